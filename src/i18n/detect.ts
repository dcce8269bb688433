// The language to start with: the user's stored choice, else the system's preferred language.

import type { LocalStore } from '../platform/store.ts';
import type { LanguageCode } from './translate.ts';

/** Holds the bare language code the user picked; automatic detection never writes it. */
export const languageStoreKey = 'velqua-language-v1';

/**
 * The language to start in: the stored choice when it is a language code, else the system's first
 * preferred tag (the source language when there is none). Self-contained, without outer names: the
 * page's early script runs this same function, written into the page as it stands.
 */
export function initialLanguage(stored: string | null, systemTags: readonly string[]): LanguageCode {
  // Matched in this order against the start of the tag, ignoring case; anything else is English.
  const tagPrefixes: readonly (readonly [string, LanguageCode])[] = [
    ['zh-tw', 'zh-TW'],
    ['zh-hk', 'zh-TW'],
    ['zh-mo', 'zh-TW'],
    ['zh', 'zh-CN'],
    ['ja', 'ja'],
    ['ko', 'ko'],
    ['es', 'es'],
    ['fr', 'fr'],
    ['pt', 'pt-BR'],
  ];
  const codes: readonly string[] = [...tagPrefixes.map(([, code]) => code), 'en'];
  if (stored !== null && codes.includes(stored)) return stored as LanguageCode;
  const tag = (systemTags[0] ?? 'zh-CN').toLowerCase();
  return tagPrefixes.find(([prefix]) => tag.startsWith(prefix))?.[1] ?? 'en';
}

/**
 * `systemLanguages` is the system's ordered list of preferred tags (or the single system tag);
 * with none at all the source language applies. A stored text that is not a language code is
 * ignored and left in place.
 */
export function detectInitialLanguage(store: LocalStore, systemLanguages: readonly string[]): LanguageCode {
  return initialLanguage(store.getItem(languageStoreKey), systemLanguages);
}
