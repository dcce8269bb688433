/*
 * Checks that a language's tables arrive on demand and that translation answers from them once
 * loading has resolved. Each test works on newly evaluated modules, so the tables they hold start
 * empty and nothing loaded by one test reaches another. Loading one language may bring in English,
 * and the tests pin down which others must stay unloaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Fresh copies of the translator's modules, with no tables installed (the test set-up installs
// every language into the shared copies).
async function freshTranslator() {
  vi.resetModules();
  // All three imports follow a single reset, so they share the same table modules; a reset in
  // between would leave translate() reading tables that loadLanguage() never filled.
  const loading = await import('./loadLanguage.ts');
  const { translate, localizeDataValue } = await import('./translate.ts');
  const { toSimplified } = await import('./traditional.ts');
  return { ...loading, translate, localizeDataValue, toSimplified };
}

describe('loading a language', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it('needs nothing for simplified Chinese', async () => {
    const { isLanguageLoaded, translate } = await freshTranslator();
    expect(isLanguageLoaded('zh-CN')).toBe(true);
    expect(translate('zh-CN', '球迷局 · 猜足球运动员')).toBe('Tallivo FC · 猜足球运动员');
    for (const language of ['zh-TW', 'en', 'ja', 'ko', 'es', 'fr', 'pt-BR'] as const) {
      expect(isLanguageLoaded(language)).toBe(false);
    }
  });

  it('answers synchronously once the layered tables and their English fallback are in', async () => {
    const { isLanguageLoaded, loadLanguage, translate, localizeDataValue } = await freshTranslator();
    expect(translate('ja', '今日一把')).toBe('今日一把');
    // The second call comes before the first has settled, so it takes the pending promise instead
    // of starting another load.
    const loads = [loadLanguage('ja'), loadLanguage('ja')];
    await Promise.all(loads);
    expect(isLanguageLoaded('ja')).toBe(true);
    expect(translate('ja', '今日一把')).toBe('デイリー');
    expect(localizeDataValue('皇家马德里', 'ja')).toBe('Real Madrid');
    // A differing league name shows that the Japanese catalogue values are installed, not just the
    // English fallback.
    expect(localizeDataValue('英超', 'ja')).not.toBe(localizeDataValue('英超', 'en'));
    expect(isLanguageLoaded('en')).toBe(true);
    expect(isLanguageLoaded('ko')).toBe(false);
  });

  it('loads the character maps and the Taiwan texts for traditional Chinese, and only them', async () => {
    const { isLanguageLoaded, loadLanguage, translate, localizeDataValue, toSimplified } =
      await freshTranslator();
    expect(translate('zh-TW', '设置')).toBe('设置');
    await loadLanguage('zh-TW');
    expect(isLanguageLoaded('zh-TW')).toBe(true);
    // Converting the characters alone would give 設置; 設定 comes from the Taiwan wording.
    expect(translate('zh-TW', '设置')).toBe('設定');
    // A text the table does not hold still reads in traditional characters.
    expect(translate('zh-TW', '这里没有这个词')).toBe('這裡沒有這個詞');
    expect(localizeDataValue('皇家马德里', 'zh-TW')).toBe('皇家馬德里');
    expect(toSimplified('設置')).toBe('设置');
    expect(isLanguageLoaded('en')).toBe(false);
  });
});
