/*
 * Checks the share grid's text twice: against exact strings for small hand-written rounds, and
 * against real catalogue players, whose guesses are evaluated as in the game and whose details
 * must not appear in the result.
 */
import { describe, expect, it } from 'vitest';
import { easyPool } from '../catalogue/catalogue.ts';
import type { Player } from '../catalogue/player.ts';
import { evaluateGuess } from '../solo/evaluate.ts';
import { shareGridText } from './shareGrid.ts';

describe('the share grid', () => {
  // `as const` keeps captions and cell kinds as literal types, which `shareGridText` requires. Two
  // rows and a win give 2/8; a lost round gives X/8 however many rows it has.
  it.each([
    [
      'a daily round won on the third guess',
      {
        caption: 'DAILY',
        dayNumber: 156,
        won: true,
        rows: [
          ['miss', 'close', 'exact'],
          ['exact', 'exact', 'exact'],
        ],
      },
      'Tallivo FC DAILY #156 2/8\n⬜🟨🟩\n🟩🟩🟩',
    ],
    [
      'a lost archive round',
      { caption: 'ARCHIVE', dayNumber: 15, won: false, rows: [['miss']] },
      'Tallivo FC ARCHIVE #15 X/8\n⬜',
    ],
  ] as const)('%s', (_, round, text) => {
    expect(shareGridText(round)).toBe(text);
  });

  it('names nobody: no name, club, league or value of any guess or of the answer', () => {
    // The first player is the answer and the next five are wrong guesses. The answer is added
    // again as the last guess, so six rows and the head make seven lines.
    const [answer, ...guessed] = easyPool.slice(0, 6) as Player[];
    const rows = [...guessed, answer as Player].map((guess) =>
      evaluateGuess(guess, answer as Player).feedback.map((cell) => cell.kind),
    );
    const text = shareGridText({ caption: 'DAILY', dayNumber: 3, won: true, rows });
    expect(text.split('\n')).toHaveLength(7);
    // The `u` flag makes the class match whole squares; without it the green and yellow ones would
    // count as two code units each and seven squares would not fit `{7}`.
    expect(
      text
        .split('\n')
        .slice(1)
        .every((line) => /^[🟩🟨⬜]{7}$/u.test(line)),
    ).toBe(true);
    // Covers the answer as well as the five guesses, and searches the whole text, head included.
    for (const player of easyPool.slice(0, 6)) {
      for (const fact of [player.name, player.zhName, player.club, player.league, player.country])
        expect(text).not.toContain(fact);
    }
  });
});
