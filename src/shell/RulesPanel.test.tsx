// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageContext } from '../i18n/languageContext.ts';
import { translate, type LanguageCode } from '../i18n/translate.ts';
import { RulesPanel } from './RulesPanel.tsx';

/**
 * Draws the panel inside a context that uses the real translations of the given language, so a
 * missing or reworded text shows up here.
 */
function rules(language: LanguageCode) {
  const t = (key: string) => translate(language, key);
  render(
    <LanguageContext.Provider value={{ language, setLanguage: () => undefined, t }}>
      <RulesPanel />
    </LanguageContext.Provider>,
  );
}

// Removes the drawn panel, so that the next language's search cannot meet an earlier title.
afterEach(cleanup);

describe('the rules panel', () => {
  it.each(['zh-CN', 'zh-TW', 'en', 'ja', 'ko', 'es', 'fr', 'pt-BR'] as const)(
    'explains a retired player’s cells in %s',
    (language) => {
      rules(language);
      const title = screen.getByText(translate(language, '退役球员'));
      // Relies on the explanation being the element right after its title; without one, the checks
      // below fail on missing text.
      const text = title.nextElementSibling?.textContent ?? '';
      // The explanation names the "retired" value and the hint the age cell carries, as the ledger shows them.
      expect(text).toContain(translate(language, '退役'));
      expect(text).toContain(translate(language, '本题球员已退役'));
    },
  );
});
