// The spoiler-free result grid: one square per feedback cell and a line per guess, under a head
// with the puzzle's number and the guesses used. No name, club or value: pasted into a chat it
// tells how the round went without giving the answer away.

import type { FeedbackKind } from '../solo/evaluate.ts';
import { MAX_GUESSES } from '../solo/stats.ts';
import { BRAND } from './posterContent.ts';

const squares: Readonly<Record<FeedbackKind, string>> = { exact: '🟩', close: '🟨', miss: '⬜' };

export interface GridRound {
  /** "DAILY" for today's puzzle, "ARCHIVE" for a past day's. */
  readonly caption: 'DAILY' | 'ARCHIVE';
  readonly dayNumber: number;
  readonly won: boolean;
  /** Each guess's cells by kind, in order. */
  readonly rows: readonly (readonly FeedbackKind[])[];
}

export function shareGridText({ caption, dayNumber, won, rows }: GridRound): string {
  const used = won ? String(rows.length) : 'X';
  const head = `${BRAND} ${caption} #${dayNumber} ${used}/${MAX_GUESSES}`;
  return [head, ...rows.map((row) => row.map((kind) => squares[kind]).join(''))].join('\n');
}
