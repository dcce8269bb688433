// Pure rules of account data: nickname checks and folding, merging a device's guest statistics
// into an account's, and recording one finished round or match.

import { serviceErrors, type ServiceErrorText } from '../../src/shared/serviceErrors.ts';
import { localStatsSchema } from '../../src/shared/wire.ts';
import {
  HISTORY_CAP,
  type HistoryEntry,
  type LocalStats,
  defaultStats,
  withSoloResult,
} from '../../src/solo/stats.ts';

export const NICKNAME_MIN = 2;
export const NICKNAME_MAX = 16;

/** Names that would pass for the service speaking; matched inside the folded nickname. */
const blockedWords = [
  'admin',
  'moderator',
  'official',
  'system',
  'support',
  '管理员',
  '官方',
  '客服',
  '系统',
  '版主',
];

/** The nickname as compared for uniqueness: width and case folded, blanks removed. */
export function nicknameKey(nickname: string): string {
  return nickname.normalize('NFKC').toLowerCase().replace(/\s+/g, '');
}

/** The refusal for a nickname, or null when it may be reserved. Lengths count UTF-16 units. */
export function nicknameProblem(nickname: string): ServiceErrorText | null {
  if (nickname.length < NICKNAME_MIN || nickname.length > NICKNAME_MAX) return serviceErrors.nicknameLength;
  if (/[\p{Cc}\p{Cf}]/u.test(nickname)) return serviceErrors.nicknameBlocked;
  const key = nicknameKey(nickname);
  return blockedWords.some((word) => key.includes(word)) ? serviceErrors.nicknameBlocked : null;
}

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
