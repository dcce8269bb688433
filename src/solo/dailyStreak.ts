// The daily streak: consecutive Shanghai dates with a won daily round. Seven days in a row earn a
// streak shield (at most two are held); a day without a finished round while a shield is held
// spends it and the streak goes on. A lost round ends the streak and its shields. Everything is
// derived from the days' own records, so nothing is stored beside them.

import { FIRST_DATE } from './puzzles.ts';
import { addDays } from './schedule.ts';

/** How a date's daily round ended: won, lost, or no finished round that day. */
export type DayOutcome = 'won' | 'lost' | 'missed';

export const SHIELD_EVERY = 7;
export const MAX_SHIELDS = 2;

export interface StreakState {
  /** Won days in the current streak. */
  readonly streak: number;
  /** Shields held. */
  readonly shields: number;
}

export const NO_STREAK: StreakState = { streak: 0, shields: 0 };

/** The streak after one more day. */
export function nextStreak(state: StreakState, outcome: DayOutcome): StreakState {
  if (outcome === 'won') {
    const streak = state.streak + 1;
    const earned = streak % SHIELD_EVERY === 0 ? 1 : 0;
    return { streak, shields: Math.min(MAX_SHIELDS, state.shields + earned) };
  }
  if (outcome === 'missed' && state.shields > 0) return { ...state, shields: state.shields - 1 };
  return NO_STREAK;
}

/**
 * The streak standing today. `outcomeOn` tells a date's outcome; today counts only once its round
 * is finished (until then the streak of yesterday stands). Dates are read backwards from yesterday
 * only as far as the last day that surely ended every streak: a lost day, or more missed days in a
 * row than shields can cover. From there the days are replayed forwards.
 */
export function dailyStreak(today: string, outcomeOn: (date: string) => DayOutcome): StreakState {
  const days: DayOutcome[] = [];
  let missedInRow = 0;
  for (let date = addDays(today, -1); date >= FIRST_DATE; date = addDays(date, -1)) {
    const outcome = outcomeOn(date);
    if (outcome === 'lost') break;
    missedInRow = outcome === 'missed' ? missedInRow + 1 : 0;
    if (missedInRow > MAX_SHIELDS) break;
    days.push(outcome);
  }
  let state = days.reduceRight(nextStreak, NO_STREAK);
  const todays = today >= FIRST_DATE ? outcomeOn(today) : 'missed';
  if (todays !== 'missed') state = nextStreak(state, todays);
  return state;
}

/** Monday of the week of a date (weeks run Monday to Sunday). */
export function weekStart(date: string): string {
  const weekday = new Date(`${date}T00:00:00Z`).getUTCDay();
  return addDays(date, -((weekday + 6) % 7));
}

/** The seven dates of the week of a date, Monday first. */
export function weekDates(date: string): string[] {
  const monday = weekStart(date);
  return Array.from({ length: 7 }, (_, index) => addDays(monday, index));
}
