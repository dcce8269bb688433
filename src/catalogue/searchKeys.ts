// The normalised forms the search compares: names with traditional characters simplified, and
// catalogue values in every script the search accepts (as stored, in traditional characters and
// in English).

import { toSimplified, toTraditional } from '../i18n/traditional.ts';
import { translate } from '../i18n/translate.ts';
import type { Player } from './player.ts';
import { nameKey } from './keys.ts';

// Letters that carry no combining accent to strip, written as a plain keyboard writes them, so that
// "Hojlund" finds Højlund and "Kadioglu" finds Kadıoğlu.
const PLAIN_LETTERS: Readonly<Record<string, string>> = {
  ø: 'o',
  ł: 'l',
  ı: 'i',
  æ: 'ae',
  œ: 'oe',
  ß: 'ss',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ħ: 'h',
};
const UNACCENTED_LETTERS = new RegExp(`[${Object.keys(PLAIN_LETTERS).join('')}]`, 'g');

/** The name key of a text already in simplified characters, with letters like ø made plain. */
export function simplifiedSearchKey(text: string): string {
  return nameKey(text).replace(UNACCENTED_LETTERS, (letter) => PLAIN_LETTERS[letter] ?? letter);
}

/** The name key of the text with traditional characters simplified first and letters like ø made plain. */
export function searchKey(text: string): string {
  return simplifiedSearchKey(toSimplified(text));
}

export const chineseCollator = new Intl.Collator('zh');

/** A catalogue value's searchable forms (itself, in traditional characters and in English), without repeats. */
export function valueSearchKeys(value: string): readonly string[] {
  return [...new Set([value, toTraditional(value), translate('en', value)].map(searchKey))];
}

/** The keys of a player's own names and of its aliases. */
export interface NameSearchKeys {
  readonly name: readonly string[];
  readonly alias: readonly string[];
}

export function nameSearchKeys(player: Player): NameSearchKeys {
  return {
    name: [player.name, player.zhName, player.commonName ?? ''].map(searchKey),
    alias: player.aliases.map(searchKey),
  };
}

/**
 * Each distinct Chinese name's place in the pinyin order: sorting by these positions gives exactly
 * the collator's order, with names the collator counts as equal sharing a position. Positions of
 * a list hold for every part of it.
 */
export function collationPositionsOf(players: readonly Player[]): Map<string, number> {
  const names = [...new Set(players.map((player) => player.zhName))].sort(chineseCollator.compare);
  const positions = new Map<string, number>();
  let position = 0;
  names.forEach((name, i) => {
    if (i > 0 && chineseCollator.compare(names[i - 1] ?? '', name) !== 0) position = i;
    positions.set(name, position);
  });
  return positions;
}
