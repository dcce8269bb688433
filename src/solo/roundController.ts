// The solo round: today's daily puzzle or a practice puzzle, eight guesses, the daily record and the
// statistics update at the end. Framework-free: the clock, randomness, store and the app's
// statistics and account hooks are passed in, and views subscribe to state changes.

import type { Player, PoolName } from '../catalogue/player.ts';
import type { LocalStore } from '../platform/store.ts';
import { evaluateGuess, type GuessResult } from './evaluate.ts';
import { archiveRecordKey, isArchiveDate } from './archive.ts';
import {
  dailyPick,
  dailyPickOn,
  dateKey,
  dayNumber,
  NO_PINNED_ANSWERS,
  practicePick,
  type PinnedAnswers,
} from './puzzles.ts';
import {
  DAILY_LABEL_PREFIX,
  MAX_GUESSES,
  PRACTICE_LABEL,
  withSoloResult,
  type DailyRecord,
  type HistoryEntry,
  type LocalStats,
} from './stats.ts';
import {
  challengeRecordKey,
  dailyRecordKey,
  RANKED_DAILY_BONUS_KEY,
  readStored,
  writeStored,
} from './storage.ts';

export type SoloMode = 'daily' | 'practice' | 'archive' | 'challenge';

export interface SoloRoundState {
  readonly mode: SoloMode;
  /** The puzzle's date in the archive mode, else empty. */
  readonly archiveDate: string;
  /** In the challenge mode, the name its round is kept under (challengeId), else empty. */
  readonly challengeId: string;
  readonly poolName: PoolName;
  readonly answerId: string;
  readonly guesses: readonly GuessResult[];
  readonly finished: boolean;
  readonly won: boolean;
}

export interface SoloRoundDeps {
  readonly store: LocalStore;
  readonly now: () => number;
  readonly random: () => number;
  readonly pool: (name: PoolName) => readonly Player[];
  readonly findPlayer: (id: string) => Player | undefined;
  /** The daily answers pinned by date; none pinned when absent. */
  readonly schedule?: () => PinnedAnswers | undefined;
  /** The statistics shown now (guest or account). */
  readonly getStats: () => LocalStats;
  /** Shows the new statistics and writes them under the active statistics key. */
  readonly saveStats: (stats: LocalStats) => void;
  /** Reports a finished round to the signed-in account, if any. */
  readonly sendAccountStat: (entry: HistoryEntry) => void;
  /** A correct guess: the goal celebration. */
  readonly onGoal: () => void;
}

function isGuessResult(value: unknown): value is GuessResult {
  if (typeof value !== 'object' || value === null) return false;
  const guess = value as Partial<GuessResult>;
  return (
    typeof guess.playerId === 'string' && typeof guess.correct === 'boolean' && Array.isArray(guess.feedback)
  );
}

/**
 * A stored daily record, or undefined when what is stored is not one. Guesses that are not guess
 * results are dropped and the others kept, so that one damaged entry neither loses the round nor
 * lets a finished round be played again.
 */
export function parseDailyRecord(value: unknown): DailyRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Partial<Record<keyof DailyRecord, unknown>>;
  if (typeof record.answerId !== 'string') return undefined;
  const stored: unknown[] = Array.isArray(record.guesses) ? record.guesses : [];
  return {
    answerId: record.answerId,
    guesses: stored.filter(isGuessResult).slice(0, MAX_GUESSES),
    finished: record.finished === true,
    won: record.won === true,
  };
}

export class SoloRoundController {
  private state: SoloRoundState;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly deps: SoloRoundDeps,
    poolName: PoolName = 'easy',
  ) {
    // At start-up the round holds today's daily answer, so the first practice puzzle differs from it.
    const answer = dailyPick(deps.pool(poolName), poolName, deps.now(), this.pinned());
    this.state = {
      mode: 'daily',
      archiveDate: '',
      challengeId: '',
      poolName,
      answerId: answer?.id ?? '',
      guesses: [],
      finished: false,
      won: false,
    };
  }

  private pinned(): PinnedAnswers {
    return this.deps.schedule?.() ?? NO_PINNED_ANSWERS;
  }

  getState(): SoloRoundState {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Sets up the round when a solo mode is entered: today's daily round restored, a new practice
   * puzzle, or the stored round of an archive date (which must lie in the archive; else nothing
   * changes).
   */
  restoreSoloRound(mode: SoloMode, archiveDate = ''): void {
    const { poolName } = this.state;
    const pool = this.deps.pool(poolName);
    if (mode === 'practice') {
      // Before the players had arrived the round held no answer; today's daily one is left out then.
      const current = this.state.answerId || dailyPick(pool, poolName, this.deps.now(), this.pinned())?.id;
      const answer = practicePick(pool, current, this.deps.random);
      const answerId = answer?.id ?? '';
      this.update({
        mode,
        archiveDate: '',
        challengeId: '',
        answerId,
        guesses: [],
        finished: false,
        won: false,
      });
      return;
    }
    if (mode === 'challenge') return;
    const now = this.deps.now();
    if (mode === 'archive' && !isArchiveDate(archiveDate, now)) return;
    const date = mode === 'archive' ? archiveDate : dateKey(now);
    const answer = dailyPickOn(pool, poolName, date, this.pinned());
    const answerId = answer?.id ?? '';
    const key = mode === 'archive' ? archiveRecordKey(date, poolName) : dailyRecordKey(date, poolName);
    const record = parseDailyRecord(readStored<unknown>(key, undefined, this.deps.store));
    const restored = { mode, archiveDate: mode === 'archive' ? date : '', challengeId: '', answerId };
    this.restoreRecord(restored, answer, record);
  }

  /**
   * A friend's challenge: its answer, and the round kept under the challenge's name when one was
   * started on this device before. It counts nowhere but in its own comparison.
   */
  restoreChallengeRound(answer: Player, challengeId: string): void {
    const record = parseDailyRecord(
      readStored<unknown>(challengeRecordKey(challengeId), undefined, this.deps.store),
    );
    this.restoreRecord(
      { mode: 'challenge', archiveDate: '', challengeId, answerId: answer.id },
      answer,
      record,
    );
  }

  private restoreRecord(
    restored: Pick<SoloRoundState, 'mode' | 'archiveDate' | 'challengeId' | 'answerId'>,
    answer: Player | undefined,
    record: DailyRecord | undefined,
  ): void {
    if (answer && record && record.answerId === restored.answerId) {
      const guesses = record.guesses.map((guess) => {
        const player = this.deps.findPlayer(guess.playerId);
        return player ? evaluateGuess(player, answer) : guess;
      });
      this.update({ ...restored, guesses, finished: record.finished, won: record.won });
    } else {
      this.update({ ...restored, guesses: [], finished: false, won: false });
    }
  }

  submitGuess(player: Player): void {
    if (this.state.finished) return;
    const answer = this.deps.findPlayer(this.state.answerId);
    if (!answer) return;
    const result = evaluateGuess(player, answer);
    const guesses = [...this.state.guesses, result];
    const ends = result.correct || guesses.length >= MAX_GUESSES;
    this.update({ guesses, ...(ends && { finished: true, won: result.correct }) });
    if (!ends) return;
    if (result.correct) {
      this.deps.onGoal();
      if (this.state.mode === 'daily') {
        this.deps.store.setItem(RANKED_DAILY_BONUS_KEY, dateKey(this.deps.now()));
      }
    }
    // Archive rounds count only in the archive's own tally, read from their records, and a friend's
    // challenge only in its own comparison.
    if (this.state.mode === 'daily' || this.state.mode === 'practice') {
      this.recordSoloResult(result.correct, guesses.length, answer.id);
    }
  }

  newPractice(): void {
    const answer = practicePick(this.deps.pool(this.state.poolName), this.state.answerId, this.deps.random);
    this.update({ answerId: answer?.id ?? '', guesses: [], finished: false, won: false });
  }

  recordSoloResult(won: boolean, guessCount: number, answerId: string): void {
    const now = this.deps.now();
    const daily = this.state.mode === 'daily';
    const entry: HistoryEntry = {
      id: `${now}-${answerId}`,
      mode: daily ? 'daily' : 'practice',
      result: won ? 'win' : 'loss',
      answerId,
      guesses: guessCount,
      playedAt: now,
      label: daily ? `${DAILY_LABEL_PREFIX}${dayNumber(now)}` : PRACTICE_LABEL,
    };
    this.deps.saveStats(withSoloResult(this.deps.getStats(), entry));
    this.deps.sendAccountStat(entry);
  }

  private update(change: Partial<SoloRoundState>): void {
    this.state = { ...this.state, ...change };
    if (this.state.mode === 'daily') this.saveDailyRecord();
    if (this.state.mode === 'archive') this.saveArchiveRecord();
    if (this.state.mode === 'challenge') this.saveChallengeRecord();
    for (const listener of [...this.listeners]) listener();
  }

  /** The daily record goes under the date of the moment of writing, not of the round's start. */
  private saveDailyRecord(): void {
    const { answerId, guesses, finished, won, poolName } = this.state;
    const record: DailyRecord = { answerId, guesses: [...guesses], finished, won };
    writeStored(dailyRecordKey(dateKey(this.deps.now()), poolName), record, this.deps.store);
  }

  /** An archive round is kept under its own date, whenever it is played. */
  private saveArchiveRecord(): void {
    const { answerId, guesses, finished, won, poolName, archiveDate } = this.state;
    const record: DailyRecord = { answerId, guesses: [...guesses], finished, won };
    writeStored(archiveRecordKey(archiveDate, poolName), record, this.deps.store);
  }

  /** A challenge round is kept under the challenge's name, so a reload comes back to it. */
  private saveChallengeRecord(): void {
    const { answerId, guesses, finished, won, challengeId } = this.state;
    const record: DailyRecord = { answerId, guesses: [...guesses], finished, won };
    writeStored(challengeRecordKey(challengeId), record, this.deps.store);
  }
}
