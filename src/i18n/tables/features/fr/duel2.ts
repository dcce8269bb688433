import type { TextTable } from '../../types.ts';

// The duel's connection and room notices, spectator delay, casual rooms, seasons and the
// leaderboard's own row.
export const duel2Texts: TextTable = {
  '对手已离开房间': 'Votre adversaire a quitté le salon',
  '对手已离开，重赛邀请已撤回': 'Votre adversaire est parti ; la demande de revanche est retirée',
  '对局已关闭，已返回大厅': 'Le match a été fermé ; retour au lobby',
  '网络连接中断，请稍后再试': 'Connexion perdue. Réessayez dans un instant',
  '网络不稳定，正在重新连接…': 'Connexion instable, reconnexion…',
  '双方完成第一题后，这里会出现主队的猜测。': 'Les essais de l’équipe à domicile s’affichent ici dès que les deux joueurs ont fini la première question.',
  '观战画面晚一题：双方都完成的题目才会公开线索。': 'Les spectateurs suivent avec une question de retard : seuls les indices des questions finies par les deux joueurs sont montrés.',
  '休闲对手已找到': 'Adversaire amical trouvé',
  '正在寻找休闲对手': 'Recherche d’un adversaire amical',
  你: 'Vous',
  你的当前排位: 'Votre rang actuel en classé',
  本赛季胜场: 'Victoires cette saison',
};
