// Translation lookup. Every shown text is written in simplified Chinese, and that text is also
// its key: English reads one flat table, five languages read four layers, traditional Chinese is
// converted to Taiwan wording rather than looked up, and every result passes the brand rewriting.

import { settings } from '../settings.ts';
import { catalogueValueText } from './catalogueValues.ts';
import { ageNoteKey, ageNoteTexts } from './tables/ageNote.ts';
import { englishTable, layeredLanguages, layersOf } from './languageTables.ts';
import type { LayeredLanguage } from './tables/types.ts';
import { toTaiwanText, toTraditional } from './traditional.ts';

export type { LayeredLanguage } from './tables/types.ts';

export type LanguageCode = 'zh-CN' | 'zh-TW' | 'en' | LayeredLanguage;

export interface LanguageOption {
  readonly value: LanguageCode;
  /** One- or two-letter badge shown on buttons. */
  readonly short: string;
  /** The language's own name. */
  readonly label: string;
  readonly locale: string;
}

/** The languages in the order the picker shows them. */
export const languageOptions: readonly LanguageOption[] = [
  { value: 'zh-CN', short: '简', label: '简体中文', locale: '简体中文' },
  { value: 'zh-TW', short: '繁', label: '繁體中文', locale: '繁體中文' },
  { value: 'en', short: 'EN', label: 'English', locale: 'English' },
  { value: 'ja', short: '日', label: '日本語', locale: '日本語' },
  { value: 'ko', short: '한', label: '한국어', locale: '한국어' },
  { value: 'es', short: 'ES', label: 'Español', locale: 'Español' },
  { value: 'fr', short: 'FR', label: 'Français', locale: 'Français' },
  { value: 'pt-BR', short: 'PT', label: 'Português (Brasil)', locale: 'Português (Brasil)' },
];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return languageOptions.some((option) => option.value === value);
}

const brandName = 'Tallivo FC';

/**
 * Renderings of the product name as ordinary words next to "FC", as machine translation tends to
 * produce them; applied in every language. None of them occurs inside "Tallivo FC" or the site
 * name, so rewriting twice changes nothing more.
 */
export const brandPhrases: readonly string[] = [
  'ファン局FC',
  'ファン局 FC',
  'サポーター局FC',
  'ファンクラブFC',
  '팬클럽 FC',
  '팬국 FC',
  'Club de Aficionados FC',
  'Oficina de Aficionados FC',
  'Peña Aficionados FC',
  'Club des Supporters FC',
  'Clube dos Torcedores FC',
];

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// Longest first, so that a phrase containing another is replaced whole.
const brandPhrasePattern = new RegExp(
  [...brandPhrases]
    .sort((a, b) => b.length - a.length)
    .map(escapeRegExp)
    .join('|'),
  'g',
);

// Chinese, Japanese and Korean leave a space between their own script and a Latin name.
const brandKey =
  /(?<=(\p{Script=Han}|\p{Script=Hiragana}|\p{Script=Katakana}|\p{Script=Hangul})?)球迷局(?=(\p{Script=Han}|\p{Script=Hiragana}|\p{Script=Katakana}|\p{Script=Hangul})?)/gu;

export function rewriteBrand(text: string): string {
  const named = text
    .replace(
      brandKey,
      (_key, before?: string, after?: string) => `${before ? ' ' : ''}${brandName}${after ? ' ' : ''}`,
    )
    .replaceAll('VELQUA', settings.siteName);
  // Every phrase ends in "FC": most texts need no pattern run at all.
  return named.includes('FC') ? named.replace(brandPhrasePattern, brandName) : named;
}

function isLayered(language: LanguageCode): language is LayeredLanguage {
  return (layeredLanguages as readonly string[]).includes(language);
}

/** The text of the first layer that has `key` (an empty text included), or undefined. */
export function lookupLayered(language: LayeredLanguage, key: string): string | undefined {
  if (key === ageNoteKey) return ageNoteTexts[language];
  for (const layer of layersOf(language)) {
    const text = layer.get(key);
    if (text !== undefined) return text;
  }
  return undefined;
}

const confederationPrefix = '同属 ';
const positionGroupPrefix = '同为';

function translateEnglish(key: string): string {
  const text = englishTable().get(key);
  if (text !== undefined) return rewriteBrand(text);
  if (key.startsWith(confederationPrefix)) {
    return rewriteBrand('Same confederation: ' + key.slice(confederationPrefix.length));
  }
  if (key.startsWith(positionGroupPrefix)) {
    return rewriteBrand('Same position group: ' + translateEnglish(key.slice(positionGroupPrefix.length)));
  }
  return rewriteBrand(key);
}

export function translate(language: LanguageCode, key: string): string {
  if (language === 'en') return translateEnglish(key);
  if (language === 'zh-TW') return rewriteBrand(toTaiwanText(key));
  if (!isLayered(language)) return rewriteBrand(key);
  const found = lookupLayered(language, key);
  return found ? rewriteBrand(found) : translateEnglish(key);
}

/**
 * A catalogue value (club, league, country or position, stored in simplified Chinese) as shown:
 * converted for traditional Chinese, in the language's own football words where its catalogue table
 * has them, else in English (clubs keep their Latin form that way).
 */
export function localizeDataValue(value: string, language: LanguageCode): string {
  if (language === 'zh-CN') return value;
  if (language === 'zh-TW') return toTraditional(value);
  if (isLayered(language)) return catalogueValueText(language, value) ?? translate('en', value);
  return translate('en', value);
}
