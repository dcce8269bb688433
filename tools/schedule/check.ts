// The daily schedule's part of the data check: every answer a pool player, no gaps from day 1, the
// schedule rules kept by every date not yet published, and no published date changed against the
// schedule of the last published bundle.

import type { Player } from '../../src/catalogue/player.ts';
import { changedDates, scheduleProblems, type DailySchedule } from '../../src/solo/schedule.ts';
import {
  brokenRule,
  repeatWindow,
  scheduleFigures,
  type AnswerRun,
  type ScheduleFigures,
} from '../../src/solo/scheduleRules.ts';

const ruleTexts = {
  repeat: 'was an answer within the repeat window',
  country: 'shares a country with one of the two days before',
  legend: 'is a legend within six days of another',
} as const;

/** The answers in date order, as pool players where the pool has them. */
export function answerRun(schedule: DailySchedule, pool: readonly Player[]): AnswerRun {
  const byId = new Map(pool.map((player) => [player.id, player]));
  return Object.keys(schedule.answers)
    .sort()
    .map((date) => {
      const id = schedule.answers[date] ?? '';
      return byId.get(id) ?? id;
    });
}

/** One line per date, published by none of the given schedules, whose answer breaks a schedule rule. */
export function ruleBreaks(
  schedule: DailySchedule,
  pool: readonly Player[],
  published: readonly DailySchedule[] = [],
): string[] {
  const dates = Object.keys(schedule.answers).sort();
  const run = answerRun(schedule, pool);
  const window = repeatWindow(pool.length);
  return dates.flatMap((date, day) => {
    const answer = run[day];
    if (typeof answer !== 'object' || published.some((entry) => date in entry.answers)) return [];
    const rule = brokenRule(run.slice(0, day), answer, window);
    return rule ? [`Daily schedule: ${date} answers ${answer.id}, who ${ruleTexts[rule]}`] : [];
  });
}

/**
 * The committed schedule against the pool and one platform's last published schedule: dates a
 * bundle of any platform published (`alsoPublished`) are held to that schedule, not to the rules.
 */
export function checkDailySchedule(
  schedule: DailySchedule,
  pool: readonly Player[],
  published?: DailySchedule,
  alsoPublished: readonly DailySchedule[] = [],
): string[] {
  const problems = scheduleProblems(schedule, new Set(pool.map((player) => player.id)));
  problems.push(...ruleBreaks(schedule, pool, [...(published ? [published] : []), ...alsoPublished]));
  if (published) problems.push(...publishedChanges(published, schedule));
  return problems;
}

/** The figures of the schedule from a date on, for a number of days (all the rest by default). */
export function figuresFrom(
  schedule: DailySchedule,
  pool: readonly Player[],
  from: string,
  days?: number,
): ScheduleFigures {
  const dates = Object.keys(schedule.answers).sort();
  const start = Math.max(
    0,
    dates.findIndex((date) => date >= from),
  );
  const run = answerRun(schedule, pool).slice(start, days === undefined ? undefined : start + days);
  return scheduleFigures(run);
}

/** One line per published date that the next schedule drops or answers with another player. */
export function publishedChanges(published: DailySchedule, next: DailySchedule): string[] {
  if (published.pool !== next.pool) {
    return [`Daily schedule: the pool changes from ${published.pool} to ${next.pool}`];
  }
  return changedDates(published.answers, next.answers).map(
    (date) =>
      `Daily schedule: published ${date} changes from ${published.answers[date] ?? ''} to ${next.answers[date] ?? 'nothing'}`,
  );
}
