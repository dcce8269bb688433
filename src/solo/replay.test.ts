/*
 * Checks replayRound against a slow recount that uses the same evaluateGuess but none of the
 * replay's own counting. A round is made by evaluating guesses against a chosen answer.
 * bruteCandidates and bruteBestExpected then rebuild each step from row texts, where the replay
 * narrows its list by numeric codes. Smaller cases cover a guess whose player is gone, ties
 * between look-alikes, an empty round and the opening worked out in slices.
 */
import { describe, expect, it } from 'vitest';
import type { Player } from '../catalogue/player.ts';
import { testPlayer } from '../testing/players.ts';
import { evaluateGuess, type GuessResult } from './evaluate.ts';
import { openingWarmer, replayRound } from './replay.ts';

// Twelve players in six profiles of two: feedback can narrow a round to a profile, not further.
const profiles: readonly Partial<Player>[] = [
  { club: '阿森纳', league: '英超', country: '英格兰', position: '中锋', age: 24 },
  { club: '阿森纳', league: '英超', country: '法国', position: '中后卫', age: 30 },
  { club: '切尔西', league: '英超', country: '英格兰', position: '后腰', age: 26 },
  { club: '切尔西', league: '英超', country: '巴西', position: '中锋', age: 24 },
  { club: '皇家马德里', league: '西甲', country: '法国', position: '中锋', age: 33 },
  { club: '皇家马德里', league: '西甲', country: '巴西', position: '门将', age: 28, uclTitles: 2 },
];
/**
 * p0 pairs with p6, p1 with p7, and so on to p5 with p11; the cases below choose players by these
 * pairs.
 */
const pool: Player[] = Array.from({ length: 12 }, (_, i) => testPlayer(`p${i}`, profiles[i % 6]));
const byId = new Map(pool.map((player) => [player.id, player]));
const find = (id: string) => byId.get(id);

/** What a feedback row tells a player, for a plain comparison. */
const told = (result: GuessResult) =>
  JSON.stringify([result.correct, result.feedback.map((cell) => [cell.kind, cell.direction, cell.hint])]);

/** The pool players for whom every guess so far would have shown the same row. */
function bruteCandidates(guesses: readonly GuessResult[]): Player[] {
  // With no guesses every() holds for each player, so all twelve come back: the state before the
  // first step.
  return pool.filter((candidate) =>
    guesses.every(
      (result) => told(evaluateGuess(find(result.playerId) as Player, candidate)) === told(result),
    ),
  );
}

/** The smallest average group size over the candidates of any pool player as the next guess. */
function bruteBestExpected(candidates: readonly Player[]): number {
  // Each candidate counts the candidates sharing its row, so a group of n adds n · n. Groups of 3
  // and 1 give (9 + 1) / 4 = 2.5. An empty list would give 0 / 0, which is NaN.
  const averages = pool.map((guess) => {
    const rows = candidates.map((candidate) => told(evaluateGuess(guess, candidate)));
    return rows.reduce((sum, row) => sum + rows.filter((other) => other === row).length, 0) / rows.length;
  });
  return Math.min(...averages);
}

function round(answer: Player, guessed: readonly Player[]): GuessResult[] {
  return guessed.map((guess) => evaluateGuess(guess, answer));
}

describe('replayRound', () => {
  const p = (i: number) => pool[i] as Player;
  const rounds: readonly (readonly [string, Player, readonly Player[]])[] = [
    ['a won round', p(7), [p(0), p(5), p(1), p(7)]],
    ['a lost round of eight', p(11), [p(0), p(1), p(2), p(3), p(4), p(5), p(6), p(8)]],
    ['a first-guess win', p(4), [p(4)]],
  ];

  it.each(rounds)(
    '%s counts the candidates and best guesses as a brute-force count does',
    (_, answer, guessed) => {
      const guesses = round(answer, guessed);
      const replay = replayRound(pool, guesses, find);
      expect(replay.poolSize).toBe(12);
      expect(replay.steps.map((step) => step.playerId)).toEqual(guessed.map((guess) => guess.id));
      replay.steps.forEach((step, index) => {
        // The best guess is judged before the step's guess and remaining is counted after it,
        // hence the slices ending at index and at index + 1.
        const before = bruteCandidates(guesses.slice(0, index));
        expect(step.remaining).toBe(bruteCandidates(guesses.slice(0, index + 1)).length);
        expect(step.best?.expected).toBeCloseTo(bruteBestExpected(before), 10);
        // The best guess really leaves that many on average.
        const best = find(step.best?.playerId ?? '') as Player;
        // Several players can tie for the smallest average, so the id is not compared; the named
        // player's own average is worked out again instead.
        const rows = before.map((candidate) => told(evaluateGuess(best, candidate)));
        const average =
          rows.reduce((sum, row) => sum + rows.filter((other) => other === row).length, 0) / rows.length;
        expect(average).toBeCloseTo(step.best?.expected ?? 0, 10);
      });
      expect(replay.steps.at(-1)?.remaining).toBe(bruteCandidates(guesses).length);
    },
  );

  it('keeps the answer among the candidates and narrows to it on a win', () => {
    const guesses = round(p(7), [p(0), p(5), p(1), p(7)]);
    const replay = replayRound(pool, guesses, find);
    const counts = replay.steps.map((step) => step.remaining);
    expect(counts.every((count, i) => i === 0 || count <= (counts[i - 1] ?? 12))).toBe(true);
    expect(counts.at(-1)).toBe(1);
  });

  it('lets a guess of a player no longer in the catalogue tell nothing', () => {
    const guesses = round(p(7), [p(0), p(5)]);
    const stale: GuessResult = { playerId: 'gone', correct: false, feedback: [] };
    const replay = replayRound(pool, [guesses[0] as GuessResult, stale, guesses[1] as GuessResult], find);
    const [first, second, third] = replay.steps;
    // The id is not found, so the candidates stay as they were and the third step matches a
    // recount over the two known guesses.
    expect(second?.remaining).toBe(first?.remaining);
    expect(third?.remaining).toBe(bruteCandidates(guesses).length);
  });

  it('names one of two look-alikes as the best guess, since only naming one tells them apart', () => {
    // p1 and p7 share a profile: after p0 only they remain; any other player leaves both.
    const guesses = round(p(7), [p(0), p(1), p(7)]);
    const replay = replayRound(pool, guesses, find);
    expect(replay.steps.map((step) => step.remaining)).toEqual([2, 1, 1]);
    // Naming p1 splits p1 and p7 into two groups of one, (1 + 1) / 2 = 1, while p0 leaves one
    // group, 4 / 2 = 2. p7 scores the same as p1, and on such a tie the earlier in the pool stays.
    expect(replay.steps[1]?.best).toEqual({ playerId: 'p1', expected: 1 });
    // With p7 alone left every guess scores 1. p0 is scored first, but p7 replaces it on the tie
    // because it is still possible.
    expect(replay.steps[2]?.best).toEqual({ playerId: 'p7', expected: 1 });
  });

  it('replays no guess as nothing', () => {
    expect(replayRound(pool, [], find)).toEqual({ poolSize: 12, steps: [] });
  });

  it('works out the opening ahead in slices to the same first step', () => {
    const guesses = round(p(7), [p(0), p(5)]);
    const direct = replayRound(pool, guesses, find);
    // The opening is cached per array object and the direct replay has filled the entry for pool,
    // so the warmer needs a copy to have work to do.
    const ahead = [...pool];
    const warm = openingWarmer(ahead);
    const slices = [warm(5), warm(5), warm(5), warm(5)];
    // Five and ten scored guesses are not enough, the third call ends at twelve, and the fourth
    // finds the opening cached.
    expect(slices).toEqual([false, false, true, true]);
    expect(replayRound(ahead, guesses, find)).toEqual({ ...direct, poolSize: 12 });
  });
});
