import type { TextTable } from '../../types.ts';

// Texts of the archive of missed days and of the round replay.
export const archiveTexts: TextTable = {
  往期挑战: 'Défis passés',
  补玩错过的每日挑战: 'Jouez les défis du jour que vous avez manqués',
  已补玩: 'Joués',
  '答案与当天相同；成绩单独统计，不影响每日连胜。': 'Même réponse que ce jour-là ; compté à part, sans toucher à votre série quotidienne.',
  '这一天不在往期挑战里，请从列表中选择。': 'Ce jour n’est pas dans les archives : choisissez-en un dans la liste.',
  '第一期挑战结束后，这里就能补玩。': 'Une fois le premier défi du jour terminé, vous pourrez le jouer ici.',
  猜中: 'Trouvé',
  未猜中: 'Pas trouvé',
  进行中: 'En cours',
  未玩: 'Pas joué',
  '答案与当天相同，成绩不计入每日连胜。': 'Même réponse que ce jour-là ; ne compte jamais dans votre série quotidienne.',
  不计入每日连胜: 'Hors série quotidienne',
  赛后复盘: 'Retour sur la manche',
  开局: 'Coup d’envoi',
};
