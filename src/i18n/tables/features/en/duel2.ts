import type { TextTable } from '../../types.ts';

// The duel's connection and room notices, spectator delay, casual rooms, seasons and the
// leaderboard's own row.
export const duel2Texts: TextTable = {
  '对手已离开房间': 'Your opponent has left the room',
  '对手已离开，重赛邀请已撤回': 'Your opponent has left; the rematch request has been withdrawn',
  '对局已关闭，已返回大厅': 'The match has closed and you’re back in the lobby',
  '网络连接中断，请稍后再试': 'Connection lost. Please try again in a moment',
  '网络不稳定，正在重新连接…': 'Connection unstable, reconnecting…',
  '双方完成第一题后，这里会出现主队的猜测。': 'The home side’s guesses will appear here once both players have finished the first round.',
  '观战画面晚一题：双方都完成的题目才会公开线索。': 'Spectators watch one round behind: clues are shown only for rounds both players have finished.',
  '休闲对手已找到': 'Casual opponent found',
  '正在寻找休闲对手': 'Looking for a casual opponent',
  你: 'You',
  你的当前排位: 'Your current ranked standing',
  本赛季胜场: 'Wins this season',
};
