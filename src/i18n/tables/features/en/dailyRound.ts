import type { TextTable } from '../../types.ts';

// Texts of the daily round: the ledger's retired players, the replay's counts, the home's streak.
export const dailyRoundTexts: TextTable = {
  "本题球员已退役": "The mystery player has retired",
  "退役球员的俱乐部、联赛和年龄都记作“退役”，年龄不标箭头。": "A retired player’s club, league and age all read “Retired”, and his age gets no arrow.",
  "退役球员": "Retired players",
  "退役球员的俱乐部、联赛和年龄都显示“退役”，两名退役球员这三项彼此一致；答案已退役时，现役球员的年龄格没有箭头，并注明“本题球员已退役”。": "A retired player’s club, league and age all read “Retired”, so two retired players match on all three. When the mystery player has retired, an active player’s age cell shows no arrow and says “The mystery player has retired”.",
  "开局共有": "Possible at kick-off:",
  "这一步后还剩": "Still possible after this guess:",
  "人": "",
  "最佳一猜": "Best guess:",
  "平均只剩": "would leave on average",
  "这一猜没有排除任何人": "Ruled nobody out",
  "连胜护盾": "Streak shields",
  "今日已猜中": "Solved today",
  "今日未猜中": "Not solved today",
  "查看今日结果": "See today’s round",
  "补玩往期挑战": "Play past challenges",
  "距离下一题": "Next player in",
  "每日连续": "Daily streak",
  "单人连胜（含练习）": "Solo win streak (practice included)",
  "最佳单人连胜": "Best solo win streak",
  "成绩格子": "Result grid",
  "复制成绩格子": "Copy result grid",
  "成绩格子已复制": "Result grid copied",
  "复制失败，请长按选中格子手动复制": "Couldn’t copy. Press and hold the grid to copy it yourself",
};
