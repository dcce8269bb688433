import type { TextTable } from '../../types.ts';

// The duel's stages, endings by lost connection, the season store's seasonal rewards and the
// leaderboard's daily wait.
export const duelFlowTexts: TextTable = {
  '常规时间': 'Temps réglementaire',
  '加时赛': 'Prolongation',
  '点球大战': 'Tirs au but',
  '常规时间战平，进入加时赛': 'Égalité à la fin du temps réglementaire : place à la prolongation',
  '加时赛战平，进入点球大战': 'Égalité après la prolongation : place aux tirs au but',
  '对手连接中断超时，你赢得了比赛。': 'La connexion de votre adversaire a été coupée trop longtemps. Vous gagnez le match.',
  '你的连接中断超时，本场判负。': 'Votre connexion a été coupée trop longtemps. Match perdu par forfait.',
  '一方连接中断超时，比赛提前结束。': 'La connexion d’un joueur a été coupée trop longtemps ; le match s’est arrêté plus tôt.',
  '最后一题的答案': 'Réponse de la dernière question',
  '黄金看台头像框': 'Cadre d’avatar Tribune dorée',
  '赛季纪念徽章': 'Badge de saison',
  '这份榜单暂时还没有球迷上榜，榜单每日更新。': 'Personne n’est encore dans ce classement. Les classements sont mis à jour chaque jour.',
};
