// Puzzle selection. The daily answer is hashed from the Asia/Shanghai date, so every device poses
// the same player on the same day without asking a server.

import type { Player } from '../catalogue/player.ts';

const SEED_PREFIX = 'velqua:';
const FNV_OFFSET_BASIS = 2166136261;
const FNV_PRIME = 16777619;
const DAY_MS = 86_400_000;
/** Day 1 of the running puzzle number, as a Shanghai date. */
export const FIRST_DATE = '2026-07-28';
/** Midnight of day 1 in Shanghai. */
const FIRST_DAY = Date.parse(`${FIRST_DATE}T00:00:00+08:00`);
/** Shanghai keeps UTC+8 all year. */
const SHANGHAI_OFFSET_MS = 8 * 3_600_000;

/** The Asia/Shanghai calendar date of an instant, as YYYY-MM-DD. */
export function dateKey(instant: number = Date.now()): string {
  return new Date(instant + SHANGHAI_OFFSET_MS).toISOString().slice(0, 10);
}

/** 32-bit FNV-1a over the UTF-16 code units of the text, modulo count. */
export function fnv1a(text: string): number {
  let hash = FNV_OFFSET_BASIS;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, FNV_PRIME) >>> 0;
  }
  return hash >>> 0;
}

export function hashIndex(text: string, count: number): number {
  return fnv1a(text) % count;
}

export function dailySeed(poolName: string, instant: number): string {
  return `${SEED_PREFIX}${poolName}:${dateKey(instant)}`;
}

/** The hashed index of a Shanghai date into a pool of the given size. */
export function dailyIndex(poolName: string, date: string, count: number): number {
  return hashIndex(`${SEED_PREFIX}${poolName}:${date}`, count);
}

/** The hash rule alone: the pool's player at the hashed index of the seed for that date. */
export function hashedPick(pool: readonly Player[], poolName: string, date: string): Player | undefined {
  if (pool.length === 0) return undefined;
  return pool[dailyIndex(poolName, date, pool.length)];
}

/** The committed answers by date (see schedule.ts); dates beyond them are hashed. */
export interface PinnedAnswers {
  readonly pool: string;
  readonly answers: Readonly<Record<string, string>>;
}

/** No pinned answers: every date is hashed. */
export const NO_PINNED_ANSWERS: PinnedAnswers = { pool: '', answers: {} };

/**
 * The daily answer of a Shanghai date: the scheduled player when the schedule of this pool names
 * one of the pool's players for the date, else the hash rule.
 */
export function dailyPickOn(
  pool: readonly Player[],
  poolName: string,
  date: string,
  schedule: PinnedAnswers = NO_PINNED_ANSWERS,
): Player | undefined {
  const pinned = schedule.pool === poolName ? schedule.answers[date] : undefined;
  if (pinned !== undefined) {
    const player = pool.find((candidate) => candidate.id === pinned);
    if (player) return player;
  }
  return hashedPick(pool, poolName, date);
}

export function dailyPick(
  pool: readonly Player[],
  poolName: string,
  instant: number = Date.now(),
  schedule: PinnedAnswers = NO_PINNED_ANSWERS,
): Player | undefined {
  return dailyPickOn(pool, poolName, dateKey(instant), schedule);
}

/** A random player other than the current answer; the first player when no other remains. */
export function practicePick(
  pool: readonly Player[],
  currentAnswerId: string | undefined,
  random: () => number = Math.random,
): Player | undefined {
  const others = pool.filter((player) => player.id !== currentAnswerId);
  if (others.length === 0) return pool[0];
  return others[Math.min(others.length - 1, Math.floor(random() * others.length))];
}

/** Running number of the daily puzzle: 1 on 28 July 2026 (Shanghai), rising at every Shanghai midnight. */
export function dayNumber(now: number = Date.now()): number {
  return Math.max(1, Math.floor((now - FIRST_DAY) / DAY_MS) + 1);
}

/** The running number of the puzzle of a Shanghai date. */
export function dayNumberOn(date: string): number {
  return dayNumber(Date.parse(`${date}T00:00:00+08:00`));
}

/**
 * Rounded percentage, halves upwards; 0 of nothing is 0. Counts are whole numbers, so the
 * rounding is done in integers: floor((200 · part + whole) / (2 · whole)), free of the binary
 * error that makes 23 of 40 (57.5) come out as 57.
 */
export function percentOf(part: number, whole: number): number {
  if (whole === 0) return 0;
  if (!Number.isInteger(part) || !Number.isInteger(whole)) return Math.floor((part * 100) / whole + 0.5);
  const numerator = 200 * part + whole;
  const denominator = 2 * whole;
  const remainder = ((numerator % denominator) + denominator) % denominator;
  return (numerator - remainder) / denominator;
}
