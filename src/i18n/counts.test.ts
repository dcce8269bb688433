/*
 * Checks how counts, percentages and paired numbers read in the app's languages, using the real
 * translation tables instead of stubs. The counts cover the choice between the two unit keys and
 * the spacing after the number. The last test compares the plain-digit shortcut of numberText with
 * Intl.NumberFormat, so the shortcut cannot drift from what the platform writes.
 */
import { describe, expect, it } from 'vitest';
import {
  countText,
  numbersText,
  numberText,
  percentText,
  PLAIN_DIGITS_BELOW,
  singularUnits,
} from './counts.ts';
import { languageOptions, translate, type LanguageCode } from './translate.ts';

const translatorOf = (language: LanguageCode) => ({ language, t: (key: string) => translate(language, key) });

describe('countText', () => {
  // French 0 falls in the "one" category, so the key is "1 天" and gives "0 jour"; Brazilian
  // Portuguese 0 is forced to "other" and gives "0 partidas". Japanese and Korean take no space
  // before the unit.
  it.each([
    ['en', 1, '天', '1 day'],
    ['en', 0, '天', '0 days'],
    ['en', 2, '天', '2 days'],
    ['en', 1, '猜', '1 guess'],
    ['en', 3, '猜', '3 guesses'],
    ['fr', 0, '天', '0 jour'],
    ['fr', 1, '连胜', '1 victoire d’affilée'],
    ['fr', 4, '连胜', '4 victoires d’affilée'],
    ['pt-BR', 0, '场', '0 partidas'],
    ['pt-BR', 1, '天', '1 dia'],
    ['es', 0, '场', '0 partidas'],
    ['es', 1, '场', '1 partida'],
    ['en', 1, '名球员', '1 player'],
    ['en', 1234, '名球员', '1,234 players'],
    ['fr', 1234, '名球员', `${new Intl.NumberFormat('fr').format(1234)} joueurs`],
    ['ja', 339, '名球员', '339人'],
    ['ko', 8, '猜', '8번'],
    ['ja', 1, '连胜', '1連勝'],
    ['zh-CN', 1, '天', '1 天'],
    ['zh-TW', 1, '连胜', '1 連勝'],
  ] as const)('%s, %i %s → %s', (language, count, unit, text) => {
    expect(countText(count, unit, translatorOf(language))).toBe(text);
  });

  it('has the one-category word in every table language', () => {
    // Chinese is left out because its plural category is never "one", so countText does not ask
    // for these keys there.
    for (const language of ['en', 'ja', 'ko', 'es', 'fr', 'pt-BR'] as const) {
      for (const unit of singularUnits) {
        // A key returned untranslated already contains the number, so countText would print "1 1
        // 天".
        expect(Object.is(translate(language, `1 ${unit}`), `1 ${unit}`), `${language} 1 ${unit}`).toBe(false);
      }
    }
  });
});

describe('numbers and percentages', () => {
  it.each([
    ['zh-CN', '50%'],
    ['en', '50%'],
    ['fr', /^50[\u00a0\u202f]%$/],
    ['es', /^50[\u00a0\u202f]%$/],
    ['ja', '50%'],
  ] as const)('%s writes 50 per cent as %s', (language, text) => {
    // The patterns accept either no-break space, since the one used depends on the platform's
    // locale data.
    expect(percentText(50, language)).toMatch(text);
  });

  it.each([
    ['zh-CN', '3胜2负'],
    ['zh-TW', '3勝2負'],
    ['ja', '3勝2敗'],
    ['ko', '3승 2패'],
    ['en', '3 W – 2 L'],
    ['fr', '3 V – 2 D'],
  ] as const)('%s writes wins and losses as %s', (language, text) => {
    expect(numbersText('{wins}胜{losses}负', { wins: 3, losses: 2 }, translatorOf(language))).toBe(text);
  });

  it.each(languageOptions.map(({ value }) => value))(
    '%s writes every number as its number format does, the plain whole ones included',
    (language) => {
      const format = new Intl.NumberFormat(language, { maximumFractionDigits: 1 });
      // Both bounds, -1000 and 1000, already go through the number format; the loop below adds
      // -999 to 999, the range written as plain digits.
      const values = [-PLAIN_DIGITS_BELOW, PLAIN_DIGITS_BELOW, 12_345, 0.5, -2.25, 1234.5];
      for (let value = -PLAIN_DIGITS_BELOW + 1; value < PLAIN_DIGITS_BELOW; value += 1) values.push(value);
      for (const value of values) expect(numberText(value, language), `${value}`).toBe(format.format(value));
    },
  );
});
