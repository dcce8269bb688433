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

/**
 * Words that would pass for the brand or the service speaking; matched inside the nickname's
 * folded form, so that "Ｔallivo", "T a l l i v o" or "ＡＤＭＩＮ" are refused like the plain words.
 */
const reservedWords = [
  'tallivo',
  'velqua',
  'admin',
  'moderator',
  'official',
  'system',
  'support',
  '管理员',
  '管理員',
  '官方',
  '客服',
  '系统',
  '系統',
  '版主',
];

/** Letters of other scripts that read as Latin ones (Cyrillic, Greek), each above its Latin twin. */
const lookalikeLetters = 'авекмнорстухіјѕӏαβεικνορτυχ';
const latinTwins = 'abekmhopctyxijslabeikvoptux';

/** Control, formatting (direction marks, zero-width joiners) and line or paragraph separators. */
const invisibleCharacter = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;
/** More than two combining marks on one letter (stacked accents that overrun the line). */
const stackedMarks = /\p{M}{3,}/u;

/** The nickname as compared: compatibility forms (full width and the like) and case folded. */
function folded(nickname: string): string {
  return nickname.normalize('NFKC').toLowerCase();
}

/** The nickname as compared for uniqueness: width and case folded, blanks removed. */
export function nicknameKey(nickname: string): string {
  return folded(nickname).replace(/\s+/g, '');
}

/** The folded nickname with look-alike letters made Latin and everything but letters dropped. */
function reservedKey(nickname: string): string {
  const latin = [...folded(nickname).normalize('NFD')]
    .map((c) => latinTwins[lookalikeLetters.indexOf(c)] ?? c)
    .join('');
  return latin.replace(/[^\p{L}]/gu, '');
}

/**
 * The refusal for a nickname, or null when it may be reserved. Every check runs on the folded
 * form; lengths count its UTF-16 units. `reserved` adds words (the configured site name).
 */
export function nicknameProblem(nickname: string, reserved: readonly string[] = []): ServiceErrorText | null {
  const form = nickname.normalize('NFKC');
  if (form.length < NICKNAME_MIN || form.length > NICKNAME_MAX) return serviceErrors.nicknameLength;
  if (invisibleCharacter.test(form) || stackedMarks.test(form.normalize('NFD'))) {
    return serviceErrors.nicknameCharacters;
  }
  const key = reservedKey(form);
  const words = [...reservedWords, ...reserved.map(reservedKey)].filter(Boolean);
  return words.some((word) => key.includes(word)) ? serviceErrors.nicknameBlocked : null;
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
