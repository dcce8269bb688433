import type { TextTable } from '../../types.ts';

// The unit word after a count of the "one" plural category (1, and 0 in French and Portuguese):
// the key is the Chinese count of one it stands for, which Chinese itself never needs.
export const countsTexts: TextTable = {
  '1 天': '일',
  '1 连胜': '연승',
  '1 猜': '번 만에',
  '1 场': '경기',
  '1 件': '개',
  件: '개',
  '1 名球员': '명',
  '1 场游客记录，可一起保存到账号。': '1경기의 게스트 기록이 있어요. 계정에 함께 저장할 수 있어요.',
  // Two numbers in one text, each in its place.
  '{wins}胜{losses}负': '{wins}승 {losses}패',
  '已补玩 {played} · 猜中 {won}': '플레이 {played} · 성공 {won}',
};
