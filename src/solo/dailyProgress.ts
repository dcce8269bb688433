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

/** How the days' records are read: today's in full (its rows are shown), other days' state alone. */
export interface DayRecords {
  record(date: string): DailyRecord | undefined;
  state(date: string): DayState;
}

/**
 * The progress at an instant. Both readers give a date's round only when it belongs to that date's
 * answer. A record is written under the date of the moment of writing, so a round finished after
 * its own date lies under the next date with the wrong answer and counts for neither.
 */
export function dailyProgress(now: number, days: DayRecords): DailyProgress {
  const date = dateKey(now);
  const todayRecord = days.record(date);
  const read = new Map<string, DayState>([[date, stateOf(todayRecord)]]);
  const stateOn = (day: string): DayState => {
    let state = read.get(day);
    if (state === undefined) {
      state = days.state(day);
      read.set(day, state);
    }
    return state;
  };
  const week = weekDates(date).map((day) => (day > date ? 'unplayed' : stateOn(day)));
  const { streak, shields } = dailyStreak(date, (day) => outcomeOf(stateOn(day)));
  return {
    today: {
      date,
      state: stateOf(todayRecord),
      guesses: todayRecord?.guesses.length ?? 0,
      rows: (todayRecord?.guesses ?? []).map((guess) => guess.feedback.map((cell) => cell.kind)),
    },
    week,
    weekPlayed: week.filter((state) => state === 'won' || state === 'lost').length,
    streak,
    shields,
  };
}

// A record as the round controller writes it: its answer first, its outcome last. A long streak
// means hundreds of records, so their state is read from these two ends without parsing the guesses
// between; a record of any other form is parsed in full.
const recordHead = /^\{"answerId":("(?:[^"\\]|\\.)*"),"guesses":(\[\])?/;
const recordTail = /,"finished":(true|false),"won":(true|false)\}$/;

interface RecordEnds {
  readonly answerId: string;
  readonly guessed: boolean;
  readonly finished: boolean;
  readonly won: boolean;
}

function recordEnds(text: string): RecordEnds | undefined {
  const head = recordHead.exec(text);
  const tail = recordTail.exec(text);
  if (!head?.[1] || !tail) return undefined;
  try {
    const answerId: unknown = JSON.parse(head[1]);
    if (typeof answerId !== 'string') return undefined;
    return {
      answerId,
      guessed: head[2] === undefined,
      finished: tail[1] === 'true',
      won: tail[2] === 'true',
    };
  } catch {
    return undefined;
  }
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
  const belongs = (date: string, answerId: string) =>
    pool.length === 0 || answerId === dailyPickOn(pool, poolName, date, schedule)?.id;
  const record = (date: string): DailyRecord | undefined => {
    const found = parseDailyRecord(readStored<unknown>(dailyRecordKey(date, poolName), undefined, store));
    return found && belongs(date, found.answerId) ? found : undefined;
  };
  return dailyProgress(now, {
    record,
    state(date) {
      const text = store.getItem(dailyRecordKey(date, poolName));
      if (text === null) return 'unplayed';
      const ends = recordEnds(text);
      if (!ends) return stateOf(record(date));
      if (!belongs(date, ends.answerId) || !ends.guessed) return 'unplayed';
      if (!ends.finished) return 'open';
      return ends.won ? 'won' : 'lost';
    },
  });
}
