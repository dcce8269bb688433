// Simplified ↔ traditional conversion for the zh-TW screens and for search in either script.
// Both directions work one Unicode code point at a time; characters outside the maps (Latin
// letters, digits, punctuation, unknown characters) pass through unchanged.

import type { CharacterMaps } from './characterMaps.ts';
import { interfacePhrases, ownLiWords } from './interfaceWords.ts';

let maps: CharacterMaps | null = null;

/** Makes the conversion use `loaded`; until then both directions leave every text as it is. */
export function installCharacterMaps(loaded: CharacterMaps): void {
  maps ??= loaded;
}

export function hasCharacterMaps(): boolean {
  return maps !== null;
}

let taiwanWording: ((text: string) => string) | null = null;

/**
 * Makes interface texts read in Taiwan wording through `convert` (the converted table in the
 * browser, the conversion itself on the server); until then they take the character maps.
 */
export function installTaiwanWording(convert: (text: string) => string): void {
  taiwanWording ??= convert;
}

export function hasTaiwanWording(): boolean {
  return taiwanWording !== null;
}

/** An interface text as the traditional-Chinese screens show it. */
export function toTaiwanText(text: string): string {
  return taiwanWording ? taiwanWording(text) : toTraditionalText(text);
}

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
  if (!maps) return replaced;
  const { baseTraditionalMap, extraTraditionalMap } = maps;
  let result = '';
  for (const char of replaced) {
    if (char === '里') result += char;
    else result += extraTraditionalMap.get(char) ?? baseTraditionalMap.get(char) ?? char;
  }
  return result;
}

/** Chinese characters: the only ones the maps convert. */
const hanCharacter = /\p{Script=Han}/u;

export function toSimplified(text: string): string {
  // A text without Chinese characters (a Latin name) needs no map, which is built at its first use.
  if (!maps || !hanCharacter.test(text)) return text;
  const { reverseTraditionalMap } = maps;
  let result = '';
  for (const char of text) result += reverseTraditionalMap.get(char) ?? char;
  return result;
}

/**
 * An interface text in traditional characters: its words of `interfacePhrases` as listed, 里 as
 * 裡 outside 公里 and 英里, the rest through the maps (which must not see a listed word's result
 * again: 賽制 keeps its 制).
 */
export function toTraditionalText(text: string): string {
  const words: readonly (readonly [string, string])[] = [
    ...interfacePhrases,
    ...ownLiWords.map((word) => [word, toTraditional(word)] as const),
    ['里', '裡'],
  ];
  let result = '';
  let pending = '';
  let at = 0;
  while (at < text.length) {
    const word = words.find(([simplified]) => text.startsWith(simplified, at));
    if (word) {
      result += toTraditional(pending) + word[1];
      pending = '';
      at += word[0].length;
    } else {
      const char = String.fromCodePoint(text.codePointAt(at) ?? 0);
      pending += char;
      at += char.length;
    }
  }
  return result + toTraditional(pending);
}
