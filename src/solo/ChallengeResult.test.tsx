// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from '../i18n/LanguageProvider.tsx';
import { memoryStore } from '../platform/store.ts';
import { testPlayer } from '../testing/players.ts';
import { answerHash, type Challenge } from './challengeCode.ts';
import { evaluateGuess } from './evaluate.ts';
import { SoloGameBoard } from './SoloGameBoard.tsx';

const answer = testPlayer('answer', { zhName: '答案球员', club: '皇家马德里', age: 27 });
/**
 * Evaluated by the real rules rather than written by hand, so the feedback cells keep the shape
 * the board expects.
 */
const miss = evaluateGuess(testPlayer('w1', { age: 35, club: '巴塞罗那' }), answer);
const right = evaluateGuess(answer, answer);
/**
 * Builds a friend's result with the given number of rows, the last one deciding it: sender(4) is
 * three misses and a right guess, sender(8, false) eight misses.
 */
const sender = (rows: number, won = true): Challenge => ({
  answerHash: answerHash(answer.id),
  rows: [
    ...Array.from({ length: rows - 1 }, () => miss.feedback.map((cell) => cell.kind)),
    (won ? right : miss).feedback.map((cell) => cell.kind),
  ],
  won,
  nickname: '主场A号',
});

/**
 * The board is always finished, and won follows from the last guess, so a test changes the
 * player's result through guesses alone. English is saved in the store because the tests look for
 * English text.
 */
function challengeBoard(challenge: Challenge, guesses = [miss, right], language = 'en') {
  const onAnswerChallenge = vi.fn();
  render(
    <LanguageProvider store={memoryStore({ 'velqua-language-v1': language })} languages={[language]}>
      <SoloGameBoard
        mode="challenge"
        dbMode="easy"
        answer={answer}
        guesses={guesses}
        finished
        won={guesses.at(-1)?.correct ?? false}
        challenge={challenge}
        onGuess={vi.fn()}
        onNewPractice={vi.fn()}
        onShare={vi.fn()}
        onBack={vi.fn()}
        onAnswerChallenge={onAnswerChallenge}
      />
    </LanguageProvider>,
  );
  return onAnswerChallenge;
}

// Without this, a board from an earlier case would still be found by the next one's queries.
afterEach(cleanup);

describe('the challenge result', () => {
  // Two guesses beat four and lose to one; two losses draw.
  it.each([
    ['two guesses against four', sender(4), [miss, right], 'You won the challenge'],
    ['two guesses against one', sender(1), [miss, right], 'Your friend won the challenge'],
    ['a loss against a loss', sender(8, false), Array(8).fill(miss), 'The challenge is a draw'],
  ])('%s: both results side by side and who won', (_name, challenge, guesses, verdict) => {
    challengeBoard(challenge, guesses);
    const result = screen.getByRole('region', { name: 'Challenge result' });
    expect(within(result).getByText(verdict)).toBeTruthy();
    const grids = within(result).getAllByRole('img');
    // The player's grid comes first and the friend's second, so the first case expects 2 and 4
    // rows.
    expect(grids.map((grid) => grid.querySelectorAll('.challenge-grid-row').length)).toEqual([
      guesses.length,
      challenge.rows.length,
    ]);
    expect(grids[1]?.getAttribute('aria-label')).toContain('主场A号');
    // Colours only: the friend's rows carry no names.
    expect(grids[1]?.textContent).toBe('');
  });

  it('says whose challenge it is and offers one back', () => {
    const onAnswer = challengeBoard(sender(3));
    // textContent joins neighbouring elements without a space, hence 主场A号Solved.
    expect(document.querySelector('.challenge-from')?.textContent).toBe(
      'Challenge from 主场A号Solved in 3/8',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Send one back' }));
    expect(onAnswer).toHaveBeenCalledOnce();
  });
});
