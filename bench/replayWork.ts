// The work the replay benchmark times, the same in Node and in the browser: a lost round of eight
// guesses over the shipped easy pool, replayed with the opening computed afresh and with the
// opening worked out ahead (as the board does in idle time), beside the anchor: one plain pass of
// the game's evaluation over every pair of pool players, the least a cold replay must compute.

import { easyPool, findPlayer } from '../src/catalogue/catalogue.ts';
import { evaluateGuess } from '../src/solo/evaluate.ts';
import { openingWarmer, replayRound } from '../src/solo/replay.ts';

const answer = easyPool[0];
const guesses = easyPool
  .filter((_, index) => index % 37 === 5)
  .slice(0, 8)
  .map((guess) => evaluateGuess(guess, answer ?? guess));

export type ReplayWork = 'anchor' | 'cold' | 'warmed';

/** Runs one kind of work once and returns its milliseconds. */
export function timeReplayWork(kind: ReplayWork): number {
  // A copy of the pool is a pool the opening cache has not seen.
  const pool = kind === 'cold' ? [...easyPool] : easyPool;
  if (kind === 'warmed') openingWarmer(pool)(pool.length);
  const start = performance.now();
  let sink = 0;
  if (kind === 'anchor') {
    for (const guess of pool)
      for (const candidate of pool) sink += evaluateGuess(guess, candidate).feedback.length;
  } else {
    sink += replayRound(pool, guesses, findPlayer).steps.length;
  }
  const ms = performance.now() - start;
  if (sink < 0) throw new Error('unreachable');
  return ms;
}

export const replayPoolSize = easyPool.length;
export const replayGuessCount = guesses.length;
