/*
 * Checks the steps from request headers to a page file: language tags, the cookie's value, the
 * chosen language and the file name.
 */
import { describe, expect, it } from 'vitest';
import { initialLanguage } from '../i18n/detect.ts';
import { languageOptions } from '../i18n/translate.ts';
import { acceptedLanguages, cookieValue, LANGUAGE_COOKIE, pageFileOf, pageLanguage } from './pages.ts';

describe('the page a request gets', () => {
  // Weights sort the tags, and a missing one counts as 1: in "fr;q=0.5, ja" the second tag comes
  // first. The wildcard and tags with weight 0 are dropped.
  it.each([
    [undefined, []],
    ['', []],
    ['en-US,en;q=0.9', ['en-US', 'en']],
    ['fr;q=0.5, ja', ['ja', 'fr']],
    ['de;q=0.8, *;q=0.5, ko;q=0.9', ['ko', 'de']],
    ['pt-BR;q=0, es', ['es']],
    // An unreadable weight is left out, as if it were not given.
    ['zh-TW;q=abc, ja;q=0.2', ['zh-TW', 'ja']],
    ['  zh-Hans-CN ;q=1 ', ['zh-Hans-CN']],
  ])('reads Accept-Language %j as %j', (header, tags) => {
    expect(acceptedLanguages(header)).toEqual(tags);
  });

  // The name must match whole, so a cookie whose name merely ends in it gives null.
  it.each([
    [undefined, null],
    ['', null],
    [`${LANGUAGE_COOKIE}=ja`, 'ja'],
    [`a=1; ${LANGUAGE_COOKIE}=pt-BR; b=2`, 'pt-BR'],
    [`x${LANGUAGE_COOKIE}=fr`, null],
  ])('reads the language cookie from %j', (header, value) => {
    expect(cookieValue(header, LANGUAGE_COOKIE)).toBe(value);
  });

  // An unknown or empty cookie value falls through to the header. No header gives zh-CN, while an
  // unsupported language such as de-DE gives en.
  it.each([
    [undefined, undefined, 'zh-CN'],
    [undefined, 'en-US,en;q=0.9', 'en'],
    [undefined, 'de-DE', 'en'],
    [undefined, 'zh-HK', 'zh-TW'],
    [undefined, 'fr;q=0.4, ja;q=0.8', 'ja'],
    [`${LANGUAGE_COOKIE}=ko`, 'en-US', 'ko'],
    [`${LANGUAGE_COOKIE}=klingon`, 'es-ES', 'es'],
    [`${LANGUAGE_COOKIE}=`, undefined, 'zh-CN'],
  ] as const)(
    'with cookie %j and Accept-Language %j is in %s, as the app would start',
    (cookie, accept, language) => {
      expect(pageLanguage(cookie, accept)).toBe(language);
      // Ties the server's choice to the app's own rule, so the two can't drift apart.
      expect(pageLanguage(cookie, accept)).toBe(
        initialLanguage(cookieValue(cookie, LANGUAGE_COOKIE), acceptedLanguages(accept)),
      );
    },
  );

  it('names one file per language, the source language’s index.html', () => {
    const files = languageOptions.map(({ value }) => pageFileOf(value));
    // Relies on the source language being first in languageOptions.
    expect(files[0]).toBe('index.html');
    // Two languages sharing a name would make the set smaller than the list.
    expect(new Set(files).size).toBe(languageOptions.length);
    for (const file of files) expect(file).toMatch(/^index(?:\.[A-Za-z-]+)?\.html$/);
  });
});
