// Numbers as each language writes them: counts with the unit word of the count's plural category
// (Intl.PluralRules of the app language: French and Portuguese read 0 as one, Chinese, Japanese
// and Korean have no plural), numbers and percentages through Intl.NumberFormat, and the few
// texts that hold two numbers as one text with both in their places.

import type { LanguageCode } from './translate.ts';

/**
 * The units whose word changes with the count. The word after a count of the "one" category stands
 * under the key "1 " + unit; the word after any other count under the unit itself.
 */
export const singularUnits = ['天', '连胜', '猜', '场', '名球员', '件'] as const;

export type CountedUnit = (typeof singularUnits)[number];

export interface NumberTranslator {
  readonly language: LanguageCode;
  readonly t: (key: string) => string;
}

const pluralRules = new Map<LanguageCode, Intl.PluralRules>();
const numberFormats = new Map<string, Intl.NumberFormat>();

function pluralOf(language: LanguageCode, count: number): Intl.LDMLPluralRule {
  // The platform's Portuguese rules put 0 with 1 ("0 dia"); Brazil writes "0 dias".
  if (language === 'pt-BR' && count === 0) return 'other';
  let rules = pluralRules.get(language);
  if (!rules) pluralRules.set(language, (rules = new Intl.PluralRules(language)));
  return rules.select(count);
}

function numberFormat(language: LanguageCode, style: 'decimal' | 'percent'): Intl.NumberFormat {
  const key = `${language} ${style}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(language, { style, maximumFractionDigits: style === 'percent' ? 0 : 1 });
    numberFormats.set(key, format);
  }
  return format;
}

/**
 * Whole numbers below this are written as plain digits by every language of the app (no group
 * separator yet, Latin digits, the hyphen-minus): they need no number format, whose first creation
 * costs a slow phone tens of milliseconds while the home screen is being drawn.
 */
export const PLAIN_DIGITS_BELOW = 1000;

/** A number in the language's digits and separators: 1,234 in English, 1 234 in French. */
export function numberText(value: number, language: LanguageCode): string {
  if (Number.isInteger(value) && Math.abs(value) < PLAIN_DIGITS_BELOW) return String(value);
  return numberFormat(language, 'decimal').format(value);
}

/** A whole percentage (50 for 50 %) as the language writes it: "50%", "50 %" in French and Spanish. */
export function percentText(percent: number, language: LanguageCode): string {
  return numberFormat(language, 'percent').format(percent / 100);
}

// Japanese and Korean put the counter word straight after the number (8回, 8번); the others leave a space.
const closedUp: readonly LanguageCode[] = ['ja', 'ko'];

/**
 * A count (a number, or one already written out) followed by the text that counts it:
 * "3 guest games…", "3경기의…", "3件の…".
 */
export function countFollowedBy(count: number | string, text: string, language: LanguageCode): string {
  const written = typeof count === 'number' ? numberText(count, language) : count;
  if (!text) return written;
  return `${written}${closedUp.includes(language) ? '' : ' '}${text}`;
}

/** A count and its unit word: "1 day", "0 jour", "2 days", "8번", "3 天". */
export function countText(count: number, unit: CountedUnit, { language, t }: NumberTranslator): string {
  return countFollowedBy(count, t(pluralOf(language, count) === 'one' ? `1 ${unit}` : unit), language);
}

/**
 * A text holding numbers in named places ("{wins}胜{losses}负"), each filled as the language writes
 * numbers. Only the texts that hold two numbers are written so: a language's word order and
 * spacing around both is then the translation's own.
 */
export function numbersText(
  key: string,
  values: Readonly<Record<string, number>>,
  { language, t }: NumberTranslator,
): string {
  return t(key).replace(/\{(\w+)\}/g, (place, name: string) => {
    const value = values[name];
    return value === undefined ? place : numberText(value, language);
  });
}
