import type { TextTable } from '../../types.ts';

// The unit word after a count of the "one" plural category (1, and 0 in French and Portuguese):
// the key is the Chinese count of one it stands for, which Chinese itself never needs.
export const countsTexts: TextTable = {
  '1 天': 'day',
  '1 连胜': 'win in a row',
  '1 猜': 'guess',
  '1 场': 'match',
  '1 件': 'item',
  件: 'items',
  '1 名球员': 'player',
  '1 场游客记录，可一起保存到账号。': '1 guest game on this device that can be saved to your account.',
  // Two numbers in one text, each in its place.
  '{wins}胜{losses}负': '{wins} W – {losses} L',
  '已补玩 {played} · 猜中 {won}': 'Played {played} · Solved {won}',
};
