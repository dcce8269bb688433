// Simplified ↔ traditional conversion for the zh-TW screens and for search in either script.
// Both directions work one Unicode code point at a time; characters outside the maps (Latin
// letters, digits, punctuation, unknown characters) pass through unchanged.

import { generalCharacterPairs } from './tables/characterTable.ts';

function pairMap(pairs: string): Map<string, string> {
  const chars = Array.from(pairs);
  const map = new Map<string, string>();
  for (let i = 0; i + 1 < chars.length; i += 2) map.set(chars[i] as string, chars[i + 1] as string);
  return map;
}

/**
 * The general table, and 高, which is written the same in both scripts, as its own image. 里 is
 * listed as 裡 so that toSimplified maps 裡 back; toTraditional converts 里 only inside the two
 * phrases below.
 */
export const baseTraditionalMap: ReadonlyMap<string, string> = pairMap(generalCharacterPairs + '高高');

/**
 * The game's own vocabulary, reviewed by hand and consulted before the general table. Most rows
 * agree with it; the others pick the reading that the interface texts need where one simplified
 * character stands for several traditional ones: 盃 for cups (世界盃), 複 and 製 for 复制,
 * 註 for 注册, 誌 for 日志, 週 for weeks, 鐘 for 分钟, 簽 for 签名.
 */
export const extraTraditionalMap: ReadonlyMap<string, string> = pairMap(
  '无無题題脚腳场場赛賽双雙谜謎杯盃龄齡属屬启啟线線获獲开開览覽录錄' + '复複制製注註志誌周週钟鐘签簽',
);

/** Traditional → simplified, from the union of both maps; on a clash the later pair wins. */
export const reverseTraditionalMap: ReadonlyMap<string, string> = (() => {
  const union = new Map([...baseTraditionalMap, ...extraTraditionalMap]);
  const reverse = new Map<string, string>();
  for (const [simplified, traditional] of union) {
    if (Array.from(simplified).length === 1 && Array.from(traditional).length === 1) {
      reverse.set(traditional, simplified);
    }
  }
  return reverse;
})();

// 里 is both the simplified form of 裡 and a character of its own (公里, 克里斯), so it is
// converted only in these two phrases, in this order.
const phraseReplacements: readonly (readonly [string, string])[] = [
  ['这里', '這裡'],
  ['里面', '裡面'],
];

export function toTraditional(text: string): string {
  let replaced = text;
  for (const [simplified, traditional] of phraseReplacements) {
    replaced = replaced.split(simplified).join(traditional);
  }
  let result = '';
  for (const char of replaced) {
    if (char === '里') result += char;
    else result += extraTraditionalMap.get(char) ?? baseTraditionalMap.get(char) ?? char;
  }
  return result;
}

export function toSimplified(text: string): string {
  let result = '';
  for (const char of text) result += reverseTraditionalMap.get(char) ?? char;
  return result;
}
