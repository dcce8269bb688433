// The one rule set for every name another player can see: reserved nicknames, the name an account
// registers with, the seat name of a match (ranked or casual) and of a guest room. A name is taken
// in its compatibility form (NFKC), refused when it holds control, format, direction or invisible
// filler characters, measured in what a reader sees as characters (grapheme clusters), and refused
// when its confusable skeleton (Unicode's table of characters that look alike, through the
// unhomoglyph package) holds a reserved word, so that "ТaIIivo", "Ꭺdmin" or "0fficial" are
// refused like the plain words.

import unhomoglyph from 'unhomoglyph';
import { serviceErrors, type ServiceErrorText } from '../../src/shared/serviceErrors.ts';
import { refuse } from './refusal.ts';

export const NICKNAME_MIN = 2;
export const NICKNAME_MAX = 16;
/** Code units at most, whatever the characters: a few combined emoji fit, a wall of marks does not. */
const NICKNAME_UNITS_MAX = 64;

/** Words that would pass for the brand or the service speaking. */
const reservedWords = [
  'tallivo',
  'velqua',
  'admin',
  'moderator',
  'official',
  'system',
  'support',
  '管理员',
  '管理員',
  '官方',
  '客服',
  '系统',
  '系統',
  '版主',
];

/**
 * Control, format (direction marks and overrides, zero-width characters), separators other than
 * the plain space, private-use and unassigned code points, and what renders as nothing: default
 * ignorables and the blank fillers of Hangul and braille.
 */
const refusedCharacter =
  /[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\u115F\u1160\u3164\uFFA0\u2800]|(?! )\p{Zs}/u;
/** More than two combining marks on one letter (stacked accents that overrun the line). */
const stackedMarks = /\p{M}{3,}/u;

const graphemes = new Intl.Segmenter('und', { granularity: 'grapheme' });
/** One emoji as Unicode lists them (flags, skin tones, families joined by zero-width joiners). */
const emoji = new RegExp('^\\p{RGI_Emoji}$', 'v');

/** Whether a character outside an emoji sequence is one that is refused. */
function holdsRefusedCharacter(text: string): boolean {
  for (const { segment } of graphemes.segment(text)) {
    if (!emoji.test(segment) && refusedCharacter.test(segment)) return true;
  }
  return false;
}

/** The name as shown: compatibility forms folded (full-width letters and the like), blanks collapsed. */
export function shownName(nickname: string): string {
  return nickname.normalize('NFKC').replace(/\s+/g, ' ').trim();
}

/** The nickname as compared for uniqueness: width and case folded, blanks removed. */
export function nicknameKey(nickname: string): string {
  return nickname.normalize('NFKC').toLowerCase().replace(/\s+/g, '');
}

/**
 * The confusable skeleton (Unicode TR39): decomposed, every character mapped to the prototype it
 * is confused with, decomposed again.
 */
function skeleton(text: string): string {
  return unhomoglyph(text.normalize('NFD')).normalize('NFD').toLowerCase();
}

/**
 * The forms a name is searched for reserved words in, letters only ("T a l l i v o" meets
 * "tallivo"): its skeleton as written, where a capital I reads as a small l ("TaIIivo"), and the
 * skeleton of its small letters, where it reads as an i ("ADMIN").
 */
function reservedKeys(text: string): string[] {
  const form = text.normalize('NFKC');
  const letters = (value: string) => value.replace(/[^\p{L}]/gu, '');
  return [letters(skeleton(skeleton(form))), letters(skeleton(form.toLowerCase()))];
}

const keyOfWord = (word: string): string => reservedKeys(word)[1] ?? '';
const builtInKeys = reservedWords.map(keyOfWord);

/** How many characters a reader sees. */
export function nicknameLength(nickname: string): number {
  return [...graphemes.segment(nickname)].length;
}

/**
 * The refusal for a name, or null when it may be shown. `reserved` adds words (the configured
 * site name).
 */
export function nicknameProblem(nickname: string, reserved: readonly string[] = []): ServiceErrorText | null {
  const form = nickname.normalize('NFKC');
  if (holdsRefusedCharacter(form) || stackedMarks.test(form.normalize('NFD'))) {
    return serviceErrors.nicknameCharacters;
  }
  const length = nicknameLength(form.trim());
  if (length < NICKNAME_MIN || length > NICKNAME_MAX || form.length > NICKNAME_UNITS_MAX) {
    return serviceErrors.nicknameLength;
  }
  const keys = reservedKeys(form);
  const words = [...builtInKeys, ...reserved.map(keyOfWord)].filter(Boolean);
  return words.some((word) => keys.some((key) => key.includes(word))) ? serviceErrors.nicknameBlocked : null;
}

/** The name a player sits down under in a match or a guest room, refused when it breaks the rules. */
export function seatName(value: string): string {
  const name = shownName(value);
  if (name === '') refuse(serviceErrors.nicknameRequired, 400);
  const problem = nicknameProblem(name);
  if (problem) refuse(problem, 400);
  return name;
}
