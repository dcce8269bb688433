// The rules a run of daily answers keeps, so that a player who plays every day meets neither the
// same answer again soon, nor one country day after day, nor a string of retired legends: an
// answer is not one of the last 365 days' (of the last pool size − 1 days' in a smaller pool), not
// of the country of either of the two days before, and not a legend when one was within six days.

import type { Player } from '../catalogue/player.ts';

/** Days in which an answer does not come back, for a pool large enough. */
export const REPEAT_DAYS = 365;
/** Days before whose answers' countries an answer does not share. */
export const COUNTRY_DAYS = 2;
/** Days before in which no other legend was the answer. */
export const LEGEND_DAYS = 6;

/** The days an answer stays away: a year, or the whole pool but one in a smaller pool. */
export function repeatWindow(poolSize: number): number {
  return Math.max(0, Math.min(REPEAT_DAYS, poolSize - 1));
}

/** The answers of consecutive days, oldest first: a player, or only an id no pool player has. */
export type AnswerRun = readonly (Player | string)[];

function idOf(answer: Player | string): string {
  return typeof answer === 'string' ? answer : answer.id;
}

/** Which rule a candidate for the day after the run breaks, or undefined when he keeps them all. */
export function brokenRule(
  run: AnswerRun,
  candidate: Player,
  window: number,
): 'repeat' | 'country' | 'legend' | undefined {
  const at = run.length;
  for (let back = 1; back <= Math.min(window, at); back += 1) {
    if (idOf(run[at - back] as Player | string) === candidate.id) return 'repeat';
  }
  for (let back = 1; back <= Math.min(COUNTRY_DAYS, at); back += 1) {
    const before = run[at - back];
    if (typeof before !== 'string' && before?.country === candidate.country) return 'country';
  }
  if (candidate.retired) {
    for (let back = 1; back <= Math.min(LEGEND_DAYS, at); back += 1) {
      const before = run[at - back];
      if (typeof before !== 'string' && before?.retired) return 'legend';
    }
  }
  return undefined;
}

export interface ScheduleFigures {
  /** Fewest days between two dates with the same answer; undefined when no answer repeats. */
  readonly smallestRepeatGap: number | undefined;
  /** Most consecutive days whose answers share a country. */
  readonly longestCountryRun: number;
  /** Legends among the answers, 0 to 1. */
  readonly legendShare: number;
}

export function scheduleFigures(run: AnswerRun): ScheduleFigures {
  const lastSeen = new Map<string, number>();
  let smallestRepeatGap: number | undefined;
  let longestCountryRun = 0;
  let countryRun = 0;
  let legends = 0;
  run.forEach((answer, day) => {
    const id = idOf(answer);
    const seen = lastSeen.get(id);
    if (seen !== undefined) smallestRepeatGap = Math.min(smallestRepeatGap ?? Infinity, day - seen);
    lastSeen.set(id, day);
    const before = run[day - 1];
    const sameCountry =
      typeof answer !== 'string' && typeof before === 'object' && before.country === answer.country;
    countryRun = sameCountry ? countryRun + 1 : 1;
    longestCountryRun = Math.max(longestCountryRun, countryRun);
    if (typeof answer !== 'string' && answer.retired) legends += 1;
  });
  return { smallestRepeatGap, longestCountryRun, legendShare: run.length === 0 ? 0 : legends / run.length };
}
