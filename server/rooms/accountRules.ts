// Pure rules of account data: merging a device's guest statistics into an account's, and
// recording one finished round or match. Nickname rules are in nicknames.ts.

import { localStatsSchema } from '../../src/shared/wire.ts';
import {
  HISTORY_CAP,
  type HistoryEntry,
  type LocalStats,
  defaultStats,
  withSoloResult,
} from '../../src/solo/stats.ts';

/** Stored statistics, or the defaults when the stored text is not a valid record. */
export function parseStats(text: string): LocalStats {
  try {
    const parsed = localStatsSchema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : defaultStats();
  } catch {
    return defaultStats();
  }
}

function newest(stats: LocalStats): number {
  return Math.max(
    0,
    ...stats.history.filter((entry) => entry.mode !== 'duel').map((entry) => entry.playedAt),
  );
}

function mergedHistory(a: readonly HistoryEntry[], b: readonly HistoryEntry[]): HistoryEntry[] {
  const byId = new Map<string, HistoryEntry>();
  for (const entry of [...a, ...b]) if (!byId.has(entry.id)) byId.set(entry.id, entry);
  return [...byId.values()].sort((x, y) => y.playedAt - x.playedAt).slice(0, HISTORY_CAP);
}

/** The account's statistics with a device's guest statistics added. */
export function mergeStats(account: LocalStats, guest: LocalStats): LocalStats {
  return {
    games: account.games + guest.games,
    wins: account.wins + guest.wins,
    // The running streak is the one of whichever record holds the latest solo round.
    streak: newest(guest) > newest(account) ? guest.streak : account.streak,
    bestStreak: Math.max(account.bestStreak, guest.bestStreak),
    distribution: account.distribution.map((count, index) => count + (guest.distribution[index] ?? 0)),
    onlineMatches: account.onlineMatches + guest.onlineMatches,
    onlineWins: account.onlineWins + guest.onlineWins,
    history: mergedHistory(account.history, guest.history),
  };
}

/** One finished round or match; an entry the history already holds changes nothing. */
export function recordEntry(stats: LocalStats, entry: HistoryEntry): LocalStats {
  if (stats.history.some((held) => held.id === entry.id)) return stats;
  if (entry.mode !== 'duel') return withSoloResult(stats, entry);
  return {
    ...stats,
    onlineMatches: stats.onlineMatches + 1,
    onlineWins: stats.onlineWins + (entry.result === 'win' ? 1 : 0),
    history: [entry, ...stats.history].slice(0, HISTORY_CAP),
  };
}

/** A solo win needs the guess it was won on. */
export function validEntry(entry: HistoryEntry): boolean {
  return entry.mode === 'duel' || entry.result === 'loss' || entry.guesses >= 1;
}
