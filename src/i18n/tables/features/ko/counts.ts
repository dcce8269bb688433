import type { TextTable } from '../../types.ts';

// Counts whose word changes with the number: the one-item form stands under its own key, shown
// in Chinese exactly as the number and the unit word it replaces.
export const countsTexts: TextTable = {
  '1 天': '1일',
  '1 连胜': '1연승',
  '1 猜': '1번',
  '1 场': '1경기',
  '1 名球员': '1명',
  '1 场游客记录，可一起保存到账号。': '1 경기의 게스트 기록이 있어요. 계정에 함께 저장할 수 있어요.',
};
