/*
 * Checks that countText joins number and unit correctly, feeding it translate as its lookup.
 */
import { describe, expect, it } from 'vitest';
import { countText, singularUnits } from './counts.ts';
import { translate, type LanguageCode } from './translate.ts';

describe('countText', () => {
  // A count of 1 looks up the whole key "1 猜" and gives "1 guess"; 3 looks up "猜" alone and puts
  // the number in front.
  it.each([
    ['en', 1, '天', '1 day'],
    ['en', 2, '天', '2 days'],
    ['en', 1, '猜', '1 guess'],
    ['en', 3, '猜', '3 guesses'],
    ['fr', 1, '连胜', '1 victoire d’affilée'],
    ['fr', 4, '连胜', '4 victoires d’affilée'],
    ['es', 1, '场', '1 partida'],
    ['en', 1, '名球员', '1 player'],
    ['zh-CN', 1, '天', '1 天'],
    ['zh-TW', 1, '连胜', '1 連勝'],
  ] as const)('%s, %i %s → %s', (language, count, unit, text) => {
    expect(countText(count, unit, (key) => translate(language, key))).toBe(text);
  });

  // Chinese is left out because there "1 天" is itself the right text.
  it('has the one-item form in every table language', () => {
    const languages: LanguageCode[] = ['en', 'ja', 'ko', 'es', 'fr', 'pt-BR'];
    for (const language of languages) {
      for (const unit of singularUnits) {
        expect(translate(language, `1 ${unit}`), `${language} 1 ${unit}`).not.toBe(`1 ${unit}`);
      }
    }
  });
});
