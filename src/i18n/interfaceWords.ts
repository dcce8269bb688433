// Words of the interface texts whose characters read otherwise in traditional Chinese than the
// character maps give them: one simplified character stands for several traditional ones, and
// the word decides (恢复 is 恢復 while 复制 is 複製). Interface texts take these before the maps;
// catalogue values, names mostly, keep to the maps. Each pair has as many characters on both sides.

export const interfacePhrases: readonly (readonly [string, string])[] = [
  ['恢复', '恢復'],
  ['赛制', '賽制'],
  ['联系', '聯繫'],
  ['合并', '合併'],
  ['范围', '範圍'],
  ['分布', '分佈'],
  ['公布', '公佈'],
  ['复盘', '復盤'],
];

/**
 * In an interface text 里 is "in" (名单里, 挑战里), 裡, but for these words of its own; names,
 * where it is a sound (克里斯), are catalogue values and never pass through the interface rule.
 */
export const ownLiWords: readonly string[] = ['公里', '英里'];
