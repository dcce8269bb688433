// The daily schedule's part of the data check: every answer a pool player, no gaps from day 1, and
// no published date changed against the schedule of the last published bundle.

import type { Player } from '../../src/catalogue/player.ts';
import { changedDates, scheduleProblems, type DailySchedule } from '../../src/solo/schedule.ts';

export function checkDailySchedule(
  schedule: DailySchedule,
  pool: readonly Player[],
  published?: DailySchedule,
): string[] {
  const problems = scheduleProblems(schedule, new Set(pool.map((player) => player.id)));
  if (published) problems.push(...publishedChanges(published, schedule));
  return problems;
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
