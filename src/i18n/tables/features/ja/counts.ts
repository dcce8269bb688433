import type { TextTable } from '../../types.ts';

// The unit word after a count of the "one" plural category (1, and 0 in French and Portuguese):
// the key is the Chinese count of one it stands for, which Chinese itself never needs.
export const countsTexts: TextTable = {
  '1 天': '日',
  '1 连胜': '連勝',
  '1 猜': '回',
  '1 场': '試合',
  '1 件': '点',
  件: '点',
  '1 名球员': '人',
  '1 场游客记录，可一起保存到账号。': '1件のゲスト記録があります。アカウントにまとめて保存できます。',
  // Two numbers in one text, each in its place.
  '{wins}胜{losses}负': '{wins}勝{losses}敗',
  '已补玩 {played} · 猜中 {won}': 'プレイ済み {played} · 正解 {won}',
};
