// What the home shows of the daily rounds: today's round, this Shanghai week's days and the daily
// streak with its shields, all read from the daily records of this device (archive rounds, kept
// under keys of their own, never count).

import type { Player } from '../catalogue/player.ts';
import type { LocalStore } from '../platform/store.ts';
import { dailyStreak, weekDates, type DayOutcome } from './dailyStreak.ts';
import { addDays } from './schedule.ts';
import type { FeedbackKind } from './evaluate.ts';
import { dailyPickOn, dateKey, type PinnedAnswers } from './puzzles.ts';
import { parseDailyRecord } from './roundController.ts';
import type { DailyRecord } from './stats.ts';
import { dailyRecordKey, readStored } from './storage.ts';

/** The instant the next Shanghai day, and its daily round, begins. */
export function nextDayAt(now: number): number {
  return Date.parse(`${addDays(dateKey(now), 1)}T00:00:00+08:00`);
}

export type DayState = 'won' | 'lost' | 'open' | 'unplayed';

export interface TodayRound {
  readonly date: string;
  readonly state: DayState;
  /** Guesses made. */
  readonly guesses: number;
  /** Each guess's cells by kind, in order: the spoiler-free grid. */
  readonly rows: readonly (readonly FeedbackKind[])[];
}

export interface DailyProgress {
  readonly today: TodayRound;
  /** Monday to Sunday of this week: how each day's round stands. */
  readonly week: readonly DayState[];
  /** Finished daily rounds this week. */
  readonly weekPlayed: number;
  readonly streak: number;
  readonly shields: number;
}

function stateOf(record: DailyRecord | undefined): DayState {
  if (!record || record.guesses.length === 0) return 'unplayed';
  if (!record.finished) return 'open';
  return record.won ? 'won' : 'lost';
}

function outcomeOf(state: DayState): DayOutcome {
  return state === 'won' || state === 'lost' ? state : 'missed';
}

/**
 * The progress at an instant. `recordOn` gives a date's daily record when it belongs to that date's
 * answer. A record is written under the date of the moment of writing, so a round finished after
 * its own date lies under the next date with the wrong answer and counts for neither.
 */
export function dailyProgress(
  now: number,
  recordOn: (date: string) => DailyRecord | undefined,
): DailyProgress {
  const read = new Map<string, DayState>();
  const records = new Map<string, DailyRecord | undefined>();
  const stateOn = (date: string): DayState => {
    let state = read.get(date);
    if (state === undefined) {
      const record = recordOn(date);
      records.set(date, record);
      state = stateOf(record);
      read.set(date, state);
    }
    return state;
  };
  const date = dateKey(now);
  const todayState = stateOn(date);
  const todayRecord = records.get(date);
  const week = weekDates(date).map((day) => (day > date ? 'unplayed' : stateOn(day)));
  const { streak, shields } = dailyStreak(date, (day) => outcomeOf(stateOn(day)));
  return {
    today: {
      date,
      state: todayState,
      guesses: todayRecord?.guesses.length ?? 0,
      rows: (todayRecord?.guesses ?? []).map((guess) => guess.feedback.map((cell) => cell.kind)),
    },
    week,
    weekPlayed: week.filter((state) => state === 'won' || state === 'lost').length,
    streak,
    shields,
  };
}

/**
 * The progress as this device's store holds it. Each record must hold its own date's answer; with
 * no pool yet (the catalogue loads after the first screen) the records are taken as they are.
 */
export function readDailyProgress(
  store: LocalStore,
  pool: readonly Player[],
  poolName: string,
  now: number,
  schedule?: PinnedAnswers,
): DailyProgress {
  return dailyProgress(now, (date) => {
    const record = parseDailyRecord(readStored<unknown>(dailyRecordKey(date, poolName), undefined, store));
    if (!record || pool.length === 0) return record;
    return record.answerId === dailyPickOn(pool, poolName, date, schedule)?.id ? record : undefined;
  });
}
