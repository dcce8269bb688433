import type { TextTable } from '../../types.ts';

// Loading the app's parts on demand: the message when a part cannot be fetched, and the board's
// frame while the players are on their way.
export const loadingTexts: TextTable = {
  '内容加载失败，请检查网络后重试。': 'Não foi possível carregar. Verifique sua conexão e tente novamente.',
  '正在载入球员名单…': 'Carregando os jogadores…',
};
