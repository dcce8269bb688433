import type { TextTable } from '../../types.ts';

// Texts of the archive of missed days and of the round replay.
export const archiveTexts: TextTable = {
  往期挑战: 'Desafios anteriores',
  补玩错过的每日挑战: 'Jogue os desafios diários que você perdeu',
  已补玩: 'Jogados',
  '答案与当天相同；成绩单独统计，不影响每日连胜。': 'A mesma resposta daquele dia; conta à parte e não mexe na sua sequência diária.',
  '这一天不在往期挑战里，请从列表中选择。': 'Esse dia não está no arquivo: escolha um da lista.',
  '第一期挑战结束后，这里就能补玩。': 'Quando o primeiro desafio diário terminar, você poderá jogá-lo aqui.',
  猜中: 'Acertou',
  未猜中: 'Não acertou',
  进行中: 'Em andamento',
  未玩: 'Não jogado',
  '答案与当天相同，成绩不计入每日连胜。': 'A mesma resposta daquele dia; nunca conta na sua sequência diária.',
  不计入每日连胜: 'Fora da sequência diária',
  赛后复盘: 'Análise da rodada',
  开局: 'Pontapé inicial',
};
