// The room service's season rules: the schedule the app shares, and the soft reset at each rollover.

export { seasonAt } from '../../src/duel/seasonSchedule.ts';

/** The middle of the ladder, where a rating is pulled halfway at each rollover. */
export const SOFT_RESET_MIDDLE = 900;

/** A new season's hidden starting rating: halfway from last season's final rating to the middle. */
export function softReset(rating: number): number {
  return Math.round((Math.max(0, rating) + SOFT_RESET_MIDDLE) / 2);
}
