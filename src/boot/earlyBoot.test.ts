/*
 * Guards the rules that the page's inline script receives as source text. `asWritten` rebuilds
 * each rule from its text, and the cases run the rebuilt copy beside the app's own function and
 * expect equal results.
 */
import { describe, expect, it } from 'vitest';
import { detectInitialLanguage, initialLanguage, languageStoreKey } from '../i18n/detect.ts';
import { languageOptions } from '../i18n/translate.ts';
import { memoryStore } from '../platform/store.ts';
import { isThemePreference, resolveTheme } from '../shell/appState.ts';

/** A rule as the page's early script gets it: its source text alone, without the module around it. */
function asWritten<T>(rule: T): T {
  // A function made this way sees only globals, so a rule that uses an import or a module constant
  // throws a ReferenceError here, as it would in the page.
  return new Function(`return (${String(rule)});`)() as T;
}

describe('the early script’s copies of the app’s rules', () => {
  const language = asWritten(initialLanguage);

  // Rows give only inputs, since the expected value is whatever the app's detection returns.
  // `klingon` stands for a stored value that is no offered language.
  it.each([
    [null, ['zh-CN']],
    [null, ['zh']],
    [null, ['zh-Hans-CN', 'en']],
    [null, ['ZH-tw']],
    [null, ['zh-HK']],
    [null, ['zh-MO']],
    [null, ['en-US', 'zh-CN']],
    [null, ['fr-FR']],
    [null, []],
    ['zh-CN', ['fr-FR']],
    ['ja', ['zh-CN']],
    ['zh-TW', ['zh-CN']],
    ['klingon', ['zh-CN']],
    ['klingon', ['pt-BR']],
    ['', ['ko']],
    ...languageOptions.map(({ value }) => [value, ['ko']] as const),
  ] as const)('pick the starting language as the app does: stored %j, system %j', (stored, tags) => {
    const store = memoryStore(stored === null ? {} : { [languageStoreKey]: stored });
    expect(language(stored, tags)).toBe(detectInitialLanguage(store, tags));
  });

  // Checked against the value itself: comparing the two functions would not notice a language that
  // both reject.
  it('take a stored choice of every language the app offers', () => {
    for (const { value } of languageOptions) expect(language(value, ['ko'])).toBe(value);
  });

  it('resolve the stored theme as the app does', () => {
    const isPreference = asWritten(isThemePreference);
    const resolve = asWritten(resolveTheme);
    // `sepia`, null and 1 cover an unknown name, no stored value and a value that is not text.
    for (const value of ['light', 'dark', 'system', 'sepia', null, 1]) {
      expect(isPreference(value)).toBe(isThemePreference(value));
    }
    for (const preference of ['light', 'dark', 'system'] as const) {
      for (const dark of [true, false])
        expect(resolve(preference, dark)).toBe(resolveTheme(preference, dark));
    }
  });
});
