// Reading JSON values and the solo round's store keys.

import { localStore, type LocalStore } from '../platform/store.ts';

export const STATS_KEY = 'velqua-stats-v1';
export const ACCOUNT_STATS_PREFIX = 'velqua-account-stats-';
export const RANKED_DAILY_BONUS_KEY = 'velqua-ranked-daily-bonus-v1';

/** A friend challenge's round on this device, by the challenge's name. */
export function challengeRecordKey(challengeId: string): string {
  return `velqua-challenge-${challengeId}-v1`;
}

export function dailyRecordKey(date: string, poolName: string): string {
  return `velqua-daily-${date}-${poolName}`;
}

/** The JSON value under the key; the fallback when it is absent, empty, unreadable or there is no store. */
export function readStored<T>(key: string, fallback: T, store: LocalStore = localStore): T {
  const text = store.getItem(key);
  if (text === null || text === '') return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

export function writeStored(key: string, value: unknown, store: LocalStore = localStore): void {
  store.setItem(key, JSON.stringify(value));
}
