import type { TextTable } from '../../types.ts';

// The duel's stages, endings by lost connection, the season store's seasonal rewards and the
// leaderboard's daily wait.
export const duelFlowTexts: TextTable = {
  '常规时间': 'Regular time',
  '加时赛': 'Extra time',
  '点球大战': 'Penalty shoot-out',
  '常规时间战平，进入加时赛': 'Level after regular time: extra time begins',
  '加时赛战平，进入点球大战': 'Level after extra time: penalty shoot-out',
  '对手连接中断超时，你赢得了比赛。': 'Your opponent’s connection dropped for too long. You win the match.',
  '你的连接中断超时，本场判负。': 'Your connection dropped for too long. The match is lost by forfeit.',
  '一方连接中断超时，比赛提前结束。': 'A player’s connection dropped for too long; the match ended early.',
  '最后一题的答案': 'Answer to the last question',
  '黄金看台头像框': 'Gold Stand avatar frame',
  '赛季纪念徽章': 'Season badge',
  '这份榜单暂时还没有球迷上榜，榜单每日更新。': 'Nobody is on this leaderboard yet. Leaderboards update daily.',
};
