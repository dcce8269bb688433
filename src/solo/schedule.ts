// The pinned daily schedule: the answer of every published date, by player id. The daily pick reads
// it first, so a change of the pool never moves the answer of a day a phone may already have shown;
// only dates beyond the schedule fall back to the hash of the date. New dates are appended from the
// pool at that time, keeping the rules of scheduleRules.ts; an entry once published never changes.

import type { Player } from '../catalogue/player.ts';
import { FIRST_DATE } from './puzzles.ts';
import { drawAnswers } from './scheduleDraw.ts';

/** Date key (YYYY-MM-DD, Asia/Shanghai) to the answer's player id. */
export type DailyAnswers = Readonly<Record<string, string>>;

export interface DailySchedule {
  readonly pool: string;
  readonly answers: DailyAnswers;
}

const DAY_MS = 86_400_000;
const datePattern = /^\d{4}-\d{2}-\d{2}$/;

/** Whether the text is a real calendar date written YYYY-MM-DD. */
export function isDateKey(text: string): boolean {
  if (!datePattern.test(text)) return false;
  const time = Date.parse(`${text}T00:00:00Z`);
  return !Number.isNaN(time) && new Date(time).toISOString().slice(0, 10) === text;
}

/** The date key a number of days after the given one (before it when negative). */
export function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** Every date key from `from` to `through`, both included, in order. */
export function datesBetween(from: string, through: string): string[] {
  const dates: string[] = [];
  for (let date = from; date <= through; date = addDays(date, 1)) dates.push(date);
  return dates;
}

/** The same date one year later (29 February becomes 1 March). */
export function oneYearAfter(date: string): string {
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  return new Date(Date.UTC(year + 1, month - 1, day)).toISOString().slice(0, 10);
}

/** The last scheduled date, or undefined for an empty schedule. */
export function scheduleEnd(answers: DailyAnswers): string | undefined {
  return Object.keys(answers).sort().at(-1);
}

/**
 * The schedule extended through the given date: every entry already present is kept as it is, and
 * every missing date from day 1 on gets the first player from the hash rule's index on, in pool
 * order, who keeps the schedule rules after the days before it (see drawAnswers).
 */
export function extendSchedule(
  schedule: DailySchedule,
  pool: readonly Player[],
  through: string,
): DailySchedule {
  if (pool.length === 0) throw new Error('Cannot schedule daily answers from an empty pool');
  const end = [through, scheduleEnd(schedule.answers) ?? through].sort().at(-1) ?? through;
  const dates = datesBetween(FIRST_DATE, end);
  const drawn = drawAnswers(dates, schedule.answers, pool, schedule.pool);
  return {
    pool: schedule.pool,
    answers: Object.fromEntries(dates.map((date, day) => [date, drawn[day] ?? ''])),
  };
}

/** The published dates that the next schedule drops or gives another answer, in date order. */
export function changedDates(published: DailyAnswers, next: DailyAnswers): string[] {
  return Object.keys(published)
    .filter((date) => next[date] !== published[date])
    .sort();
}

/** What is wrong with a schedule for a pool: bad dates, gaps, or answers that are not pool players. */
export function scheduleProblems(schedule: DailySchedule, poolIds: ReadonlySet<string>): string[] {
  const problems: string[] = [];
  const dates = Object.keys(schedule.answers).sort();
  for (const date of dates) {
    const id = schedule.answers[date] ?? '';
    if (!isDateKey(date)) problems.push(`Daily schedule: "${date}" is not a date`);
    else if (!poolIds.has(id)) problems.push(`Daily schedule: ${date} names ${id}, who is not in the pool`);
  }
  const end = dates.at(-1);
  if (end && isDateKey(end)) {
    const missing = datesBetween(FIRST_DATE, end).filter((date) => !(date in schedule.answers));
    if (missing.length > 0) {
      problems.push(`Daily schedule: ${missing.length} dates missing, first ${missing[0] ?? ''}`);
    }
    if (dates[0] !== undefined && dates[0] < FIRST_DATE) {
      problems.push(`Daily schedule: ${dates[0]} is before day 1 (${FIRST_DATE})`);
    }
  }
  return problems;
}
