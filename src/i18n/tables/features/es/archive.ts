import type { TextTable } from '../../types.ts';

// Texts of the archive of missed days and of the round replay.
export const archiveTexts: TextTable = {
  往期挑战: 'Retos pasados',
  补玩错过的每日挑战: 'Juega los retos diarios que te perdiste',
  已补玩: 'Jugados',
  '答案与当天相同；成绩单独统计，不影响每日连胜。': 'La misma respuesta que aquel día; cuenta aparte y no afecta a tu racha diaria.',
  '这一天不在往期挑战里，请从列表中选择。': 'Ese día no está en el archivo: elige uno de la lista.',
  '第一期挑战结束后，这里就能补玩。': 'Cuando termine el primer reto diario, podrás jugarlo aquí.',
  猜中: 'Acertado',
  未猜中: 'Sin acertar',
  进行中: 'En curso',
  未玩: 'Sin jugar',
  '答案与当天相同，成绩不计入每日连胜。': 'La misma respuesta que aquel día; nunca cuenta para tu racha diaria.',
  不计入每日连胜: 'Fuera de la racha diaria',
  赛后复盘: 'Repaso de la ronda',
  开局: 'Saque inicial',
};
