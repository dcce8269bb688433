// The language to start with: the user's stored choice, else the system's preferred language.

import type { LocalStore } from '../platform/store.ts';
import { isLanguageCode, type LanguageCode } from './translate.ts';

/** Holds the bare language code the user picked; automatic detection never writes it. */
export const languageStoreKey = 'velqua-language-v1';

// Matched in this order against the start of the tag, ignoring case.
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

function languageOfTag(tag: string): LanguageCode {
  const lower = tag.toLowerCase();
  return tagPrefixes.find(([prefix]) => lower.startsWith(prefix))?.[1] ?? 'en';
}

/**
 * `systemLanguages` is the system's ordered list of preferred tags (or the single system tag);
 * with none at all the source language applies. A stored text that is not a language code is
 * ignored and left in place.
 */
export function detectInitialLanguage(store: LocalStore, systemLanguages: readonly string[]): LanguageCode {
  const stored = store.getItem(languageStoreKey);
  if (isLanguageCode(stored)) return stored;
  return languageOfTag(systemLanguages[0] ?? 'zh-CN');
}
