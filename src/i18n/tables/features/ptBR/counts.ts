import type { TextTable } from '../../types.ts';

// Counts whose word changes with the number: the one-item form stands under its own key, shown
// in Chinese exactly as the number and the unit word it replaces.
export const countsTexts: TextTable = {
  '1 天': '1 dia',
  '1 连胜': '1 vitória seguida',
  '1 猜': '1 palpite',
  '1 场': '1 partida',
  '1 名球员': '1 jogador',
  '1 场游客记录，可一起保存到账号。': '1 — você pode salvá-la na sua conta.',
};
