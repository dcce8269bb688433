// Puzzle selection. The daily answer is hashed from the Asia/Shanghai date, so every device poses
// the same player on the same day without asking a server.

import type { Player } from '../catalogue/player.ts';

const SEED_PREFIX = 'velqua:';
const FNV_OFFSET_BASIS = 2166136261;
const FNV_PRIME = 16777619;
const DAY_MS = 86_400_000;
/** Midnight of 28 July 2026 in Shanghai: day 1 of the running puzzle number. */
const FIRST_DAY = Date.parse('2026-07-28T00:00:00+08:00');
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

export function dailyPick(
  pool: readonly Player[],
  poolName: string,
  instant: number = Date.now(),
): Player | undefined {
  if (pool.length === 0) return undefined;
  return pool[hashIndex(dailySeed(poolName, instant), pool.length)];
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

/** Rounded percentage, halves upwards; 0 of nothing is 0. */
export function percentOf(part: number, whole: number): number {
  if (whole === 0) return 0;
  return Math.floor((part / whole) * 100 + 0.5);
}
