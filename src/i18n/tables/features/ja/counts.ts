import type { TextTable } from '../../types.ts';

// Counts whose word changes with the number: the one-item form stands under its own key, shown
// in Chinese exactly as the number and the unit word it replaces.
export const countsTexts: TextTable = {
  '1 天': '1日',
  '1 连胜': '1連勝',
  '1 猜': '1回',
  '1 场': '1試合',
  '1 名球员': '1人',
  '1 场游客记录，可一起保存到账号。': '1 件のゲスト記録があります。アカウントにまとめて保存できます。',
};
