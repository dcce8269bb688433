// Local statistics and the records of finished rounds.

import type { GuessResult } from './evaluate.ts';

export const MAX_GUESSES = 8;
export const HISTORY_CAP = 12;

export interface HistoryEntry {
  id: string;
  mode: 'daily' | 'practice' | 'duel';
  result: 'win' | 'loss';
  answerId?: string;
  guesses: number;
  playedAt: number;
  /** A source text: "今日一把 #" and the day number, "训练场", or "房间 " and the room code. */
  label: string;
}

export interface LocalStats {
  games: number;
  wins: number;
  streak: number;
  bestStreak: number;
  distribution: number[];
  onlineMatches: number;
  onlineWins: number;
  history: HistoryEntry[];
}

export interface DailyRecord {
  answerId: string;
  guesses: GuessResult[];
  finished: boolean;
  won: boolean;
}

export function defaultStats(): LocalStats {
  return {
    games: 0,
    wins: 0,
    streak: 0,
    bestStreak: 0,
    distribution: Array.from({ length: MAX_GUESSES }, () => 0),
    onlineMatches: 0,
    onlineWins: 0,
    history: [],
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored or received record completed with defaults: every present field wins. */
export function completeStats(value: unknown): LocalStats {
  const base = defaultStats();
  if (!isRecord(value)) return base;
  const merged = { ...base, ...value } as LocalStats;
  if (!Array.isArray(merged.distribution)) merged.distribution = base.distribution;
  if (!Array.isArray(merged.history)) merged.history = base.history;
  return merged;
}

export const DAILY_LABEL_PREFIX = '今日一把 #';
export const PRACTICE_LABEL = '训练场';
export const ROOM_LABEL_PREFIX = '房间 ';

/** Statistics after one more finished solo round, the entry put first in the history. */
export function withSoloResult(stats: LocalStats, entry: HistoryEntry): LocalStats {
  const won = entry.result === 'win';
  const streak = won ? stats.streak + 1 : 0;
  const distribution = [...stats.distribution];
  if (won) distribution[entry.guesses - 1] = (distribution[entry.guesses - 1] ?? 0) + 1;
  return {
    ...stats,
    games: stats.games + 1,
    wins: stats.wins + (won ? 1 : 0),
    streak,
    bestStreak: won ? Math.max(stats.bestStreak, streak) : stats.bestStreak,
    distribution,
    history: [entry, ...stats.history].slice(0, HISTORY_CAP),
  };
}

/**
 * A history label split into its translatable fixed part and the number or code that follows
 * it, so "今日一把 #12" shows as the translated prefix and 12.
 */
export function splitHistoryLabel(label: string): { prefix: string; rest: string } {
  for (const prefix of [DAILY_LABEL_PREFIX, ROOM_LABEL_PREFIX]) {
    if (label.startsWith(prefix)) return { prefix, rest: label.slice(prefix.length) };
  }
  return { prefix: label, rest: '' };
}
