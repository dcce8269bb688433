// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageContext } from '../i18n/languageContext.ts';
import { translate, type LanguageCode } from '../i18n/translate.ts';
import { testPlayer } from '../testing/players.ts';
import { evaluateGuess, type GuessResult } from './evaluate.ts';
import { GuessLedger } from './GuessLedger.tsx';

/**
 * Supplies the language context directly, with t bound to the given language and a setter that
 * does nothing, so the language is fixed for the whole render.
 */
function ledger(guesses: readonly GuessResult[], language: LanguageCode = 'zh-CN') {
  const t = (key: string) => translate(language, key);
  render(
    <LanguageContext.Provider value={{ language, setLanguage: () => undefined, t }}>
      <GuessLedger guesses={guesses} total={8} />
    </LanguageContext.Provider>,
  );
}

/**
 * Null means that the cell has no hint, but also that no cell with this key was drawn.
 */
const hintOf = (key: string) =>
  document.querySelector(`.feedback-cell[data-key="${key}"] .feedback-hint`)?.textContent ?? null;
/**
 * Looks at the first row only, which is enough because each render here holds a single guess.
 */
const spoken = () => document.querySelector('.guess-row .visually-hidden')?.textContent ?? '';
const note = () => document.querySelector('.guess-row-note')?.textContent ?? null;

const answer = testPlayer('answer', {
  club: '曼联',
  league: '英超',
  country: '阿根廷',
  position: '中锋',
  age: 28,
});
const legend = testPlayer('legend', {
  club: '退役',
  league: '退役',
  country: '巴西',
  retired: true,
  age: undefined,
});

afterEach(cleanup);

describe('the ledger shows every hint the evaluation attaches', () => {
  it.each([
    [
      'confederation, position group and big six',
      testPlayer('g', { club: '切尔西', league: '英超', country: '巴西', position: '边锋' }),
      answer,
      { league: '本题球员所属big6', country: '同属 CONMEBOL', position: '同为前锋', age: null },
    ],
    [
      'an active guess against a retired answer',
      testPlayer('g', { club: '切尔西', country: '法国', position: '门将', age: 30 }),
      legend,
      { league: null, country: null, position: null, age: '本题球员已退役' },
    ],
  ] as const)('%s', (_, guess, hidden, hints) => {
    ledger([evaluateGuess(guess, hidden)]);
    // Null entries are checked too, so a hint where none belongs fails just as a missing one does.
    for (const [key, hint] of Object.entries(hints)) expect(hintOf(key)).toBe(hint);
    // The spoken line reads each hint after its cell's verdict.
    for (const hint of Object.values(hints)) if (hint) expect(spoken()).toContain(`，${hint}`);
  });

  it('translates the hints and reads them in English', () => {
    const guess = testPlayer('g', { club: '切尔西', league: '英超', country: '巴西', position: '边锋' });
    ledger([evaluateGuess(guess, answer)], 'en');
    expect(hintOf('league')).toBe('The mystery player is at a Big Six club');
    expect(spoken()).toContain('The mystery player is at a Big Six club');
    // A single Han character left in the line would mean that some label, value, verdict or hint
    // was not translated.
    expect(spoken()).not.toMatch(/\p{Script=Han}/u);
  });
});

describe("a retired player's row", () => {
  it('explains its three 退役 cells, and an age without an arrow', () => {
    ledger([evaluateGuess(legend, answer)]);
    const cells = [...document.querySelectorAll('.feedback-cell')].map((cell) => [
      cell.getAttribute('data-key'),
      cell.querySelector('.feedback-value')?.textContent,
    ]);
    // The keys come out in document order, so this fixes the order of the three cells and also
    // proves that country and position do not read 退役.
    expect(cells.filter(([, value]) => value === '退役').map(([key]) => key)).toEqual([
      'club',
      'league',
      'age',
    ]);
    expect(note()).toBe('退役球员的俱乐部、联赛和年龄都记作“退役”，年龄不标箭头。');
  });

  it('is explained in every language, and an active player’s row carries no such note', () => {
    for (const language of ['en', 'ja', 'ko', 'es', 'fr', 'pt-BR', 'zh-TW'] as const) {
      // The note is looked up in the whole document and the first match wins, so each language's
      // render has to be removed before the next one or the earlier note would be read again.
      ledger([evaluateGuess(legend, legend)], language);
      expect(note()).toBeTruthy();
      expect(note()).not.toBe('退役球员的俱乐部、联赛和年龄都记作“退役”，年龄不标箭头。');
      cleanup();
    }
    // The roles are swapped here: an active player is guessed against a retired answer, which
    // shows that the note depends on the guess and not on the answer.
    ledger([evaluateGuess(answer, legend)]);
    expect(note()).toBeNull();
  });
});
