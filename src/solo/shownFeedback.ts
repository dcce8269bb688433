// What a feedback row shows the player. Per cell: its colour (the kind), its arrow and its hint;
// the value is the guessed player's own and the same whatever the answer. The ledger draws exactly
// this, and the replay tells candidates apart by exactly this, so it never counts a clue the
// player did not see.

import type { FeedbackCell, FeedbackKind, GuessResult } from './evaluate.ts';

export interface ShownCell {
  readonly kind: FeedbackKind;
  readonly arrow: 'up' | 'down' | undefined;
  /** A translation key, shown under the value. */
  readonly hint: string | undefined;
}

export function shownCell(cell: FeedbackCell): ShownCell {
  return { kind: cell.kind, arrow: cell.direction, hint: cell.hint };
}

/** The placeholder a retired player's club, league and age read. */
export const RETIRED_VALUE = '退役';

/**
 * Whether the row's guessed player has retired: his age cell holds the placeholder. The row then
 * explains its three "退役" cells; this depends on the guess alone and tells nothing of the answer.
 */
export function isRetiredGuess(result: GuessResult): boolean {
  return result.feedback.some((cell) => cell.key === 'age' && cell.value === RETIRED_VALUE);
}
