// The solo board's chunk: the board, and its warm-up drawn once while the home screen is idle.
export { SoloGameBoard } from './SoloGameBoard.tsx';
export { SoloBoardWarmup } from './SoloBoardWarmup.tsx';
