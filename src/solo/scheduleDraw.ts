// Drawing the daily answers of new dates. Each day starts at the hash rule's index into the pool
// and moves on through the pool, in order and round to its start, to the first player who keeps
// the schedule rules after the days before. When a day finds nobody, the days before it are drawn
// again from their next candidates (latest first), so the run never ends in a day no one can fill;
// entries already in the schedule are never drawn again.

import type { Player } from '../catalogue/player.ts';
import { dailyIndex } from './puzzles.ts';
import { brokenRule, COUNTRY_DAYS, repeatWindow } from './scheduleRules.ts';

/** Candidates tried before the draw gives up on a pool that cannot keep the rules. */
const MAX_TRIES = 20_000_000;
/** Days on which at most one legend may be the answer. */
const LEGEND_SPACING = 7;

type Answer = Player | string;

/**
 * How many players of a kind (legends, one country) the next `days` days can still take when two
 * of them stand at least `spacing` days apart: after the last one in the run, and before the first
 * one of the days that come round again once these days are over (from `returning` on).
 */
function capacity(
  run: readonly Answer[],
  member: (answer: Answer) => boolean,
  spacing: number,
  days: number,
  returning: number,
): number {
  let first = 1;
  for (let ago = 0; ago < Math.min(spacing, run.length); ago += 1) {
    if (member(run[run.length - 1 - ago] as Answer)) {
      first = spacing - ago;
      break;
    }
  }
  let last = days;
  for (let ahead = 0; ahead < spacing && returning + ahead < run.length; ahead += 1) {
    if (returning + ahead >= 0 && member(run[returning + ahead] as Answer)) {
      last = Math.min(days, days + 1 + ahead - spacing);
      break;
    }
  }
  return last >= first ? Math.floor((last - first) / spacing) + 1 : 0;
}

/**
 * In a pool of at most the repeat window plus one, every player is the answer once in every
 * pool-size days, so the players not yet due must still fit the days left, and the days that then
 * come round again: no two legends within a week, no country on two of three days running.
 */
function leavesRoom(run: readonly Answer[], pool: readonly Player[], window: number): boolean {
  if (window !== pool.length - 1) return true;
  const recent = new Set(
    run.slice(-window).map((answer) => (typeof answer === 'string' ? answer : answer.id)),
  );
  const due = pool.filter((player) => !recent.has(player.id));
  // Days held by players who left the pool make room that this count does not see.
  if (due.length + recent.size !== pool.length) return true;
  const days = due.length;
  const returning = run.length + days - pool.length;
  const legend = (answer: Answer) => typeof answer !== 'string' && answer.retired === true;
  const legends = due.filter((player) => player.retired).length;
  if (legends > capacity(run, legend, LEGEND_SPACING, days, returning)) return false;
  const byCountry = new Map<string, number>();
  for (const player of due) byCountry.set(player.country, (byCountry.get(player.country) ?? 0) + 1);
  return [...byCountry].every(([country, count]) => {
    const same = (answer: Answer) => typeof answer !== 'string' && answer.country === country;
    return count <= capacity(run, same, COUNTRY_DAYS + 1, days, returning);
  });
}

/**
 * The answer ids of the dates in order: the given entry where there is one, else a drawn player.
 * Throws when the pool cannot keep the rules from the kept entries on.
 */
export function drawAnswers(
  dates: readonly string[],
  kept: Readonly<Record<string, string>>,
  pool: readonly Player[],
  poolName: string,
): string[] {
  const byId = new Map(pool.map((player) => [player.id, player]));
  const window = repeatWindow(pool.length);
  const run: Answer[] = [];
  /** Per drawn day, the offset from its hashed index of the player it holds. */
  const offsets: number[] = [];
  let tries = 0;
  let day = 0;
  let resumeAt = 0;
  while (day < dates.length) {
    const date = dates[day] ?? '';
    const entry = kept[date];
    if (entry !== undefined) {
      run.push(byId.get(entry) ?? entry);
      day += 1;
      resumeAt = 0;
      continue;
    }
    const start = dailyIndex(poolName, date, pool.length);
    let found: number | undefined;
    for (let offset = resumeAt; offset < pool.length && found === undefined; offset += 1) {
      tries += 1;
      const candidate = pool[(start + offset) % pool.length] as Player;
      if (brokenRule(run, candidate, window) !== undefined) continue;
      run.push(candidate);
      if (leavesRoom(run, pool, window)) found = offset;
      else run.pop();
    }
    if (tries > MAX_TRIES)
      throw new Error(`Daily schedule: gave up drawing ${date} after ${MAX_TRIES} tries`);
    if (found !== undefined) {
      offsets[day] = found;
      day += 1;
      resumeAt = 0;
      continue;
    }
    // Nobody fits this day: draw the day before again from its next candidate.
    day -= 1;
    const before = dates[day];
    if (day < 0 || before === undefined || kept[before] !== undefined) {
      throw new Error(`Daily schedule: no player of the pool keeps the rules on ${date}`);
    }
    run.pop();
    resumeAt = (offsets[day] ?? 0) + 1;
  }
  return run.map((answer) => (typeof answer === 'string' ? answer : answer.id));
}
