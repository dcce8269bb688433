// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from '../i18n/LanguageProvider.tsx';
import { translate } from '../i18n/translate.ts';
import { memoryStore } from '../platform/store.ts';
import { easyPool } from '../catalogue/catalogue.ts';
import type { Player } from '../catalogue/player.ts';
import { testPlayer } from '../testing/players.ts';
import { evaluateGuess, type GuessResult } from './evaluate.ts';
import { SoloGameBoard, type SoloGameBoardProps } from './SoloGameBoard.tsx';

const answer = testPlayer('answer', {
  zhName: '答案球员',
  club: '皇家马德里',
  league: '西甲',
  country: '西班牙',
  age: 27,
});
/**
 * Each n gives its own player id and an age of 20 + n, so wrong(9) is 29 years old, the age the
 * English summary test looks for.
 */
const wrong = (n: number): GuessResult => evaluateGuess(testPlayer(`w${n}`, { age: 20 + n }), answer);
/**
 * The answer guessed against itself gives the winning row.
 */
const right: GuessResult = evaluateGuess(answer, answer);

/**
 * The given props are spread last, so a test can override any default. The stored language and the
 * browser's list name the same one, which leaves no doubt about the language shown.
 */
function board(props: Partial<SoloGameBoardProps>, language = 'zh-CN') {
  const handlers = { onGuess: vi.fn(), onNewPractice: vi.fn(), onShare: vi.fn(), onBack: vi.fn() };
  render(
    <LanguageProvider store={memoryStore({ 'velqua-language-v1': language })} languages={[language]}>
      <SoloGameBoard
        mode="daily"
        dbMode="easy"
        answer={answer}
        guesses={[]}
        finished={false}
        won={false}
        {...handlers}
        {...props}
      />
    </LanguageProvider>,
  );
  // These are the spies the board was given, unless props replaced them.
  return handlers;
}

const usedDots = () => document.querySelectorAll('.chance-dots .is-used').length;
const footer = () => document.querySelector('.board-footer b')?.textContent;

afterEach(cleanup);

describe('solo game board', () => {
  it('starts a daily round with the first headline, eight chances and an empty ledger', () => {
    board({});
    expect(screen.getByText('从一个名字开始。')).toBeTruthy();
    expect(footer()).toBe('08');
    expect(screen.getByText('还没有猜测')).toBeTruthy();
    expect(screen.getByRole('combobox')).toBeTruthy();
  });

  it('after three misses reads 3/8, five chances left and three dots used', () => {
    board({ guesses: [wrong(1), wrong(2), wrong(3)] });
    expect(screen.getByText('再靠近一点。')).toBeTruthy();
    // This is the board's own count, written without spaces; the ledger's count is checked
    // separately as "3 / 8".
    expect(document.querySelector('.board-count')?.textContent).toBe('3/8');
    // The footer counts down: 8 chances less 3 guesses is 5, padded to two digits.
    expect(footer()).toBe('05');
    expect(usedDots()).toBe(3);
    expect(screen.getByText('3 / 8')).toBeTruthy();
  });

  it.each([
    ['daily', ['分享战报']],
    ['practice', ['分享战报', '下一位球员']],
  ] as const)('a lost %s round reveals the answer and offers %j', (mode, buttons) => {
    // won keeps its default of false, and together with finished that makes the round a lost one.
    // The guesses run from wrong(0) to wrong(7), eight in all.
    board({ mode, guesses: Array.from({ length: 8 }, (_, n) => wrong(n)), finished: true });
    expect(screen.getByText('答案揭晓。')).toBeTruthy();
    expect(screen.getByText('本轮答案')).toBeTruthy();
    expect(screen.queryByRole('combobox')).toBeNull();
    const reveal = document.querySelector('.answer-reveal') as HTMLElement;
    // Comparing the whole list fixes the order of the buttons and rules out extra ones.
    expect(
      within(reveal)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });

  it('a won round shows the goal headline and marks the correct guess', () => {
    board({ guesses: [wrong(1), right], finished: true, won: true });
    expect(screen.getByText('这一脚，进了。')).toBeTruthy();
    expect(screen.getByText('猜中了')).toBeTruthy();
    expect(document.querySelector('.guess-row.is-correct')?.textContent).toContain('命中');
  });

  it('gives each row one summary and shows values translated, the reveal too', () => {
    board({ mode: 'practice', guesses: [wrong(9), right], finished: true, won: true }, 'en');
    const rows = document.querySelectorAll('.guess-row .visually-hidden');
    // The comma after the number shows that the verdict follows the value in the spoken line.
    expect(rows[0]?.textContent).toContain('Age: 29, ');
    expect(rows[0]?.textContent).toMatch(/Club: .+, /);
    expect(document.querySelector('.answer-facts')?.textContent).toContain('Spain · Real Madrid');
    // The test players are not in the catalogue, so the ledger names them as unknown.
    expect(document.querySelector('.guess-row-player')?.textContent).toBe(translate('en', '未知球员'));
  });

  // The Latin-script club name stays the same in Japanese and French while the country is
  // translated, and the two Chinese scripts differ only in the club's characters.
  it.each([
    ['zh-CN', '西班牙 · 皇家马德里'],
    ['zh-TW', '西班牙 · 皇家馬德里'],
    ['ja', 'スペイン · Real Madrid'],
    ['fr', 'Espagne · Real Madrid'],
  ])('reveals the answer in %s as %s', (language, facts) => {
    board({ guesses: [right], finished: true, won: true }, language);
    expect(document.querySelector('.answer-facts')?.textContent).toContain(facts);
  });

  it('brings the answer into view when the round ends on the board, not when it opens finished', async () => {
    const scrolled: { element: Element; block: unknown }[] = [];
    Element.prototype.scrollIntoView = function (this: Element, options?: boolean | ScrollIntoViewOptions) {
      scrolled.push({ element: this, block: typeof options === 'object' ? options.block : options });
    };
    const misses = Array.from({ length: 8 }, (_, n) => wrong(n + 1));
    const props = {
      mode: 'daily',
      dbMode: 'easy',
      answer,
      onGuess: vi.fn(),
      onNewPractice: vi.fn(),
      onShare: vi.fn(),
      onBack: vi.fn(),
    } as const;
    // Rendering the same tree with new guesses keeps the board mounted, so it sees finished change
    // from false to true instead of starting out finished.
    const view = (guesses: GuessResult[], finished: boolean) => (
      <LanguageProvider store={memoryStore({ 'velqua-language-v1': 'zh-CN' })} languages={['zh-CN']}>
        <SoloGameBoard {...props} guesses={guesses} finished={finished} won={false} />
      </LanguageProvider>
    );
    // Seven misses leave the round open; the rerender adds the eighth and ends it.
    const { rerender, unmount } = render(view(misses.slice(0, 7), false));
    rerender(view(misses, true));
    // Lets a scroll that was put off to the next animation frame happen before the calls are read.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const reveal = document.querySelector('.answer-reveal');
    // Calls on other elements are filtered out, so only the reveal must have been scrolled,
    // exactly once and to its start.
    expect(scrolled.filter((entry) => entry.element === reveal).map((entry) => entry.block)).toEqual([
      'start',
    ]);
    unmount();
    // Emptied in place, because the recording function keeps pushing to this same array.
    scrolled.length = 0;
    board({ guesses: misses, finished: true });
    // The same wait as above, so that an unwanted scroll would have had time to show up.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(scrolled.filter((entry) => entry.element.classList.contains('answer-reveal'))).toEqual([]);
  });

  describe('the round replay', () => {
    // The cast tells TypeScript that the pool has at least three players. They come from the real
    // catalogue, so the replay can look them up and name them.
    const [hidden, first, second] = easyPool as [Player, Player, Player];
    // Two misses and then the hit, in the order the replay numbers them.
    const played = [
      evaluateGuess(first, hidden),
      evaluateGuess(second, hidden),
      evaluateGuess(hidden, hidden),
    ];

    it('appears only once the round is over, with the pool size first and one summary per guess', () => {
      // Without finished the replay must be absent even though there are guesses to replay.
      board({ answer: hidden, guesses: played.slice(0, 2) });
      expect(screen.queryByRole('region', { name: '赛后复盘' })).toBeNull();
      cleanup();

      board({ answer: hidden, guesses: played, finished: true, won: true }, 'en');
      const replay = screen.getByRole('region', { name: 'Round replay' });
      const steps = replay.querySelectorAll('.round-replay-step');
      // The opening row plus one step for each of the three guesses.
      expect(steps).toHaveLength(4);
      expect(steps[0]?.textContent).toContain(`Possible at kick-off: ${easyPool.length}`);
      const summaries = [...replay.querySelectorAll('.visually-hidden')].map((line) => line.textContent);
      // The opening row has no hidden summary, so there is one fewer than there are steps.
      expect(summaries).toHaveLength(3);
      // The counts and the best guess depend on the catalogue and are matched loosely, while the
      // number, the name and the English separators are fixed.
      expect(summaries[0]).toMatch(
        new RegExp(
          `^01 ${first.name}: Still possible after this guess: \\d+; Best guess: .+ would leave on average [\\d.]+$`,
        ),
      );
      // After the correct guess one candidate is left, the answer itself.
      expect(summaries[2]).toMatch(new RegExp(`^03 ${hidden.name}: Still possible after this guess: 1; `));
      // A correct guess is never marked idle, so this rests on the two misses each having ruled
      // somebody out.
      expect(replay.querySelector('.is-idle')).toBeNull();
    });

    it('speaks plainly in Chinese and marks a guess that ruled nobody out', () => {
      // With an unknown id and no feedback there is nothing to narrow the candidates by. The count
      // stays as the step before left it, and since the guess is not correct, the step is marked
      // idle.
      const stale: GuessResult = { playerId: 'gone', correct: false, feedback: [] };
      board({
        answer: hidden,
        guesses: [played[0] as GuessResult, stale, ...played.slice(1)],
        finished: true,
        won: true,
      });
      const replay = screen.getByRole('region', { name: '赛后复盘' });
      const summaries = [...replay.querySelectorAll('.visually-hidden')].map((line) => line.textContent);
      // Chinese uses the full-width colon and semicolon and puts the unit 人 after each number.
      expect(summaries[0]).toMatch(/^01 .+：这一步后还剩 \d+ 人；最佳一猜 .+ 平均只剩 [\d.]+ 人$/);
      // The idle remark stands between the remaining count and the best guess, and the unknown id
      // is read out as 未知球员.
      expect(summaries[1]).toMatch(/^02 未知球员：这一步后还剩 \d+ 人；这一猜没有排除任何人；最佳一猜 /);
      const idle = replay.querySelectorAll('.is-idle');
      // Putting the stale guess in second place must not make the real guesses after it idle.
      expect(idle).toHaveLength(1);
      expect(idle[0]?.textContent).toContain('这一猜没有排除任何人');
    });

    it('shows an archive round with its number and only the share button', () => {
      board({
        mode: 'archive',
        archiveDate: '2026-08-11',
        answer: hidden,
        guesses: played,
        finished: true,
        won: true,
      });
      // The test passes no number, only archiveDate, so the number in the caption is worked out
      // from that date.
      expect(document.querySelector('.board-title .eyebrow')?.textContent).toBe('ARCHIVE · #15');
      expect(screen.getByRole('heading', { name: '往期挑战' })).toBeTruthy();
      const reveal = document.querySelector('.answer-reveal') as HTMLElement;
      // An archive round has no next player to offer, unlike practice.
      expect(
        within(reveal)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['分享战报']);
    });
  });
});
