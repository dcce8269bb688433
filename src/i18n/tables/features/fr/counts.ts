import type { TextTable } from '../../types.ts';

// The unit word after a count of the "one" plural category (1, and 0 in French and Portuguese):
// the key is the Chinese count of one it stands for, which Chinese itself never needs.
export const countsTexts: TextTable = {
  '1 天': 'jour',
  '1 连胜': 'victoire d’affilée',
  '1 猜': 'essai',
  '1 场': 'match',
  '1 件': 'récompense',
  件: 'récompenses',
  '1 名球员': 'joueur',
  '1 场游客记录，可一起保存到账号。': '1 partie jouée en invité, que vous pouvez enregistrer sur votre compte.',
  // Two numbers in one text, each in its place.
  '{wins}胜{losses}负': '{wins} V – {losses} D',
  '已补玩 {played} · 猜中 {won}': 'Parties jouées : {played} · trouvées : {won}',
};
