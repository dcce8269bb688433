// The archive of missed days: every daily puzzle from day 1 to yesterday, newest first, with the
// state of its round as stored on this device. Archive rounds are kept per date under keys of their
// own and count only in the archive's own tally, never in the daily statistics or the streak.

import type { DailyRecord } from './stats.ts';
import { dateKey, dayNumberOn, FIRST_DATE } from './puzzles.ts';
import { addDays, datesBetween, isDateKey } from './schedule.ts';

/** The address parameter that opens one archive day: /?archive=2026-08-11. */
export const ARCHIVE_PARAM = 'archive';

export function archiveRecordKey(date: string, poolName: string): string {
  return `velqua-archive-${date}-${poolName}-v1`;
}

export type ArchiveRoundState = 'won' | 'lost' | 'open' | 'unplayed';

export interface ArchiveDay {
  readonly date: string;
  readonly dayNumber: number;
  readonly state: ArchiveRoundState;
  /** Guesses made, for a won round the winning guess's number. */
  readonly guesses: number;
}

export interface ArchiveTally {
  /** Finished archive rounds. */
  readonly played: number;
  readonly won: number;
}

/** Whether the date is in the archive at this instant: from day 1 up to yesterday in Shanghai. */
export function isArchiveDate(date: string, now: number): boolean {
  return isDateKey(date) && date >= FIRST_DATE && date < dateKey(now);
}

/** The archive's dates at this instant, newest first. */
export function archiveDates(now: number): string[] {
  const yesterday = addDays(dateKey(now), -1);
  return yesterday < FIRST_DATE ? [] : datesBetween(FIRST_DATE, yesterday).reverse();
}

function stateOf(record: DailyRecord | undefined): ArchiveRoundState {
  if (!record || record.guesses.length === 0) return 'unplayed';
  if (!record.finished) return 'open';
  return record.won ? 'won' : 'lost';
}

/**
 * The archive list. `recordOf` gives the stored round of a date when it belongs to that date's
 * answer (a record for another answer counts as not played).
 */
export function archiveDays(now: number, recordOf: (date: string) => DailyRecord | undefined): ArchiveDay[] {
  return archiveDates(now).map((date) => {
    const record = recordOf(date);
    return {
      date,
      dayNumber: dayNumberOn(date),
      state: stateOf(record),
      guesses: record?.guesses.length ?? 0,
    };
  });
}

export function archiveTally(days: readonly ArchiveDay[]): ArchiveTally {
  return {
    played: days.filter((day) => day.state === 'won' || day.state === 'lost').length,
    won: days.filter((day) => day.state === 'won').length,
  };
}
