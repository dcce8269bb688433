// The round replayed: after each guess, how many pool players were still possible (consistent with
// every feedback cell so far), and which guess would have left the fewest on average at that point.
// Everything is counted with the game's own evaluation; a feedback row is reduced to a number made
// of what the ledger shows of it (correct, and per cell the colour, arrow and hint) so rows compare
// cheaply and a candidate is ruled out only by what was on screen.

import type { Player } from '../catalogue/player.ts';
import { evaluateGuess, type GuessResult } from './evaluate.ts';
import { shownCell } from './shownFeedback.ts';

export interface BestGuess {
  readonly playerId: string;
  /** Players left on average after it, over the players still possible. */
  readonly expected: number;
}

export interface ReplayStep {
  readonly playerId: string;
  /** Players of the pool consistent with this guess's feedback and every earlier one. */
  readonly remaining: number;
  /** The best guess among the pool just before this one. */
  readonly best: BestGuess | undefined;
}

export interface RoundReplay {
  readonly poolSize: number;
  readonly steps: readonly ReplayStep[];
}

/** Codes per cell for its hint: none, or one of up to fifteen texts. */
const HINT_CODES = 16;

export type Evaluate = (guess: Player, answer: Player) => GuessResult;

/** Numbers a feedback row by what it shows; hints are numbered in order of appearance. */
class RowCoder {
  // A handful of hint texts exist; a short list compared by content beats hashing each new text.
  private readonly hints: string[] = [];

  code(result: GuessResult): number {
    let code = result.correct ? 1 : 0;
    for (const feedback of result.feedback) {
      const cell = shownCell(feedback);
      const kind = cell.kind === 'exact' ? 0 : cell.kind === 'close' ? 3 : 6;
      const direction = cell.arrow === 'up' ? 1 : cell.arrow === 'down' ? 2 : 0;
      // 2 · (9 · 16)^7 < 2^52: the code of a row of seven cells stays an exact integer.
      code =
        (code * 9 + kind + direction) * HINT_CODES + (cell.hint === undefined ? 0 : this.hint(cell.hint));
    }
    return code;
  }

  private hint(text: string): number {
    let index = this.hints.indexOf(text);
    if (index < 0) index = this.hints.push(text) - 1;
    // The evaluation has thirteen hint texts (two of the league, six confederations, four position
    // groups, the retired answer); more would share the last code.
    return Math.min(index + 1, HINT_CODES - 1);
  }
}

/** Sum of the squared sizes of the groups a guess splits the candidates into. */
function splitScore(
  guess: Player,
  candidates: readonly Player[],
  coder: RowCoder,
  evaluate: Evaluate,
  groups: Map<number, number>,
): number {
  groups.clear();
  let score = 0;
  for (const candidate of candidates) {
    const code = coder.code(evaluate(guess, candidate));
    const size = (groups.get(code) ?? 0) + 1;
    groups.set(code, size);
    // The sum of the squared group sizes grows by 2·size − 1 with each member.
    score += 2 * size - 1;
  }
  return score;
}

/** Finds the guess among the pool that splits the candidates into the smallest groups on average. */
class BestGuessSearch {
  private readonly possible: ReadonlySet<Player>;
  private readonly groups = new Map<number, number>();
  private best: { player: Player; score: number } | undefined;
  private next = 0;

  constructor(
    private readonly pool: readonly Player[],
    private readonly candidates: readonly Player[],
    private readonly coder: RowCoder,
    private readonly evaluate: Evaluate,
  ) {
    this.possible = new Set(candidates);
  }

  /** Scores up to `count` more guesses; true once every guess of the pool is scored. */
  advance(count: number): boolean {
    const end = Math.min(this.pool.length, this.next + count);
    for (; this.next < end; this.next += 1) {
      const guess = this.pool[this.next];
      if (!guess) continue;
      const score = splitScore(guess, this.candidates, this.coder, this.evaluate, this.groups);
      const best = this.best;
      // On a tie a player who may be the answer is the better pick.
      const better =
        !best ||
        score < best.score ||
        (score === best.score && this.possible.has(guess) && !this.possible.has(best.player));
      if (better) this.best = { player: guess, score };
    }
    return this.next >= this.pool.length;
  }

  result(): BestGuess | undefined {
    if (this.candidates.length === 0 || !this.best) return undefined;
    return { playerId: this.best.player.id, expected: this.best.score / this.candidates.length };
  }
}

function bestGuess(
  pool: readonly Player[],
  candidates: readonly Player[],
  coder: RowCoder,
  evaluate: Evaluate,
): BestGuess | undefined {
  if (candidates.length === 0) return undefined;
  const search = new BestGuessSearch(pool, candidates, coder, evaluate);
  search.advance(pool.length);
  return search.result();
}

/** The first guess's best choice depends only on the pool, so each pool computes it once. */
const openingBest = new WeakMap<readonly Player[], BestGuess | undefined>();

function opening(pool: readonly Player[], coder: RowCoder): BestGuess | undefined {
  if (!openingBest.has(pool)) openingBest.set(pool, bestGuess(pool, pool, coder, evaluateGuess));
  return openingBest.get(pool);
}

/**
 * Works out the pool's opening best guess ahead of time (while a round is being played), a slice
 * of guesses per call, so the replay at the round's end costs only its later steps and no single
 * slice holds up a keystroke. Each call scores up to `count` guesses and answers whether the
 * opening is known.
 */
export function openingWarmer(pool: readonly Player[]): (count: number) => boolean {
  const search = new BestGuessSearch(pool, pool, new RowCoder(), evaluateGuess);
  return (count) => {
    if (openingBest.has(pool)) return true;
    if (!search.advance(count)) return false;
    openingBest.set(pool, search.result());
    return true;
  };
}

export function replayRound(
  pool: readonly Player[],
  guesses: readonly GuessResult[],
  findPlayer: (id: string) => Player | undefined,
  evaluate: Evaluate = evaluateGuess,
): RoundReplay {
  const coder = new RowCoder();
  let candidates: readonly Player[] = pool;
  const steps: ReplayStep[] = [];
  // A step that left the candidates as they were has the same best guess as the one before.
  let judged: { candidates: readonly Player[]; best: BestGuess | undefined } | undefined;
  for (const [index, result] of guesses.entries()) {
    let best: BestGuess | undefined;
    if (judged?.candidates === candidates) best = judged.best;
    else if (index === 0 && evaluate === evaluateGuess) best = opening(pool, coder);
    else best = bestGuess(pool, candidates, coder, evaluate);
    judged = { candidates, best };
    const guess = findPlayer(result.playerId);
    // A guess of a player the catalogue no longer holds tells nothing that can be replayed.
    if (guess) {
      const told = coder.code(result);
      const left = candidates.filter((candidate) => coder.code(evaluate(guess, candidate)) === told);
      if (left.length !== candidates.length) candidates = left;
    }
    steps.push({ playerId: result.playerId, remaining: candidates.length, best });
  }
  return { poolSize: pool.length, steps };
}
