/*
 * Pins down how the starting language is chosen, using an in-memory store in place of the
 * device's. The first table leaves the store empty so that the system tags decide; the second
 * stores a value against a fixed French system.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/store.ts';
import { detectInitialLanguage, languageStoreKey } from './detect.ts';
import type { LanguageCode } from './translate.ts';

describe('detectInitialLanguage', () => {
  // Tags match by lower-cased prefix: "pt-PT" starts with "pt" and gives pt-BR, while "de-DE"
  // matches no prefix and gives English.
  it.each<[string, readonly string[], LanguageCode]>([
    ['zh-TW', ['zh-TW'], 'zh-TW'],
    ['zh-HK', ['zh-HK'], 'zh-TW'],
    ['zh-MO', ['zh-MO'], 'zh-TW'],
    ['zh-Hant-HK', ['zh-Hant-HK'], 'zh-CN'],
    ['zh-Hant-TW', ['zh-Hant-TW'], 'zh-CN'],
    ['zh', ['zh'], 'zh-CN'],
    ['lower-case zh-tw', ['zh-tw'], 'zh-TW'],
    ['ja-JP', ['ja-JP'], 'ja'],
    ['ko-KR', ['ko-KR'], 'ko'],
    ['es-MX', ['es-MX'], 'es'],
    ['fr-CA', ['fr-CA'], 'fr'],
    ['pt-PT', ['pt-PT'], 'pt-BR'],
    ['pt-BR', ['pt-BR'], 'pt-BR'],
    ['de-DE', ['de-DE'], 'en'],
    ['the first preferred tag', ['fr-FR', 'ja-JP'], 'fr'],
    ['no system language', [], 'zh-CN'],
  ])('system %s', (_name, languages, expected) => {
    expect(detectInitialLanguage(memoryStore(), languages)).toBe(expected);
  });

  // With fr-FR as the system tag, a result of "fr" shows that the stored value was rejected.
  it.each<[string, string, LanguageCode]>([
    ['a stored ja wins over a system fr', 'ja', 'ja'],
    ['a stored pt-BR', 'pt-BR', 'pt-BR'],
    ['an invalid stored value is ignored', 'klingon', 'fr'],
    ['a JSON-quoted code is not a code', '"ja"', 'fr'],
    ['a code is matched exactly', 'JA', 'fr'],
  ])('%s', (_name, stored, expected) => {
    const store = memoryStore({ [languageStoreKey]: stored });
    expect(detectInitialLanguage(store, ['fr-FR'])).toBe(expected);
    // Detection must only read: even an invalid value stays as it was.
    expect(store.getItem(languageStoreKey)).toBe(stored);
  });
});
