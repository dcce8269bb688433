import type { TextTable } from '../../types.ts';

// Texts of the archive of missed days and of the round replay.
export const archiveTexts: TextTable = {
  往期挑战: 'Past challenges',
  补玩错过的每日挑战: 'Play the daily challenges you missed',
  已补玩: 'Played',
  '答案与当天相同；成绩单独统计，不影响每日连胜。': 'Same answer as on the day; it’s scored separately, so your daily streak isn’t affected.',
  '这一天不在往期挑战里，请从列表中选择。': 'That day isn’t among the past challenges: pick one from the list.',
  '第一期挑战结束后，这里就能补玩。': 'Once the first daily challenge is over, you can play it here.',
  猜中: 'Solved',
  未猜中: 'Not solved',
  进行中: 'In progress',
  未玩: 'Not played',
  '答案与当天相同，成绩不计入每日连胜。': 'Same player as on the day. Your result doesn’t count towards your daily streak.',
  不计入每日连胜: 'Doesn’t count towards your daily streak',
  赛后复盘: 'Round replay',
  开局: 'Kick-off',
};
