// The home screen's week figure: distinct UTC dates among the seven most recent daily games kept in
// the history. It counts days played, not the calendar week.

import type { HistoryEntry } from '../solo/stats.ts';

export function weekFigure(history: readonly HistoryEntry[]): number {
  const dates = history
    .filter((entry) => entry.mode === 'daily')
    .slice(0, 7)
    .map((entry) => new Date(entry.playedAt).toISOString().slice(0, 10));
  return Math.min(7, new Set(dates).size);
}
