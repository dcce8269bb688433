// The signed-in account as this device knows it, and the store keys the account flow owns.

import type { LocalStore } from '../platform/store.ts';

export interface AccountRecord {
  readonly id: string;
  /** Normalised e-mail address. */
  readonly email: string;
  /** The fan nickname, 2 to 16 characters. */
  readonly nickname: string;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
}

export const ACCOUNT_KEY = 'velqua-account-v1';
export const GUEST_MERGE_ID_KEY = 'velqua-guest-merge-id-v1';
export const RANKED_PROFILE_KEY = 'velqua-ranked-profile-v1';

/** The record's four fields when `value` has them, with their types; else null. */
export function accountRecordOf(value: unknown): AccountRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, email, nickname, createdAt } = value as Record<string, unknown>;
  if (typeof id !== 'string' || id === '' || typeof email !== 'string' || typeof nickname !== 'string')
    return null;
  if (typeof createdAt !== 'number' || !Number.isFinite(createdAt)) return null;
  return { id, email, nickname, createdAt };
}

/** The stored record, or null when it is absent or unreadable. */
export function readAccountRecord(store: LocalStore): AccountRecord | null {
  const text = store.getItem(ACCOUNT_KEY);
  if (!text) return null;
  try {
    return accountRecordOf(JSON.parse(text));
  } catch {
    return null;
  }
}

export function writeAccountRecord(store: LocalStore, record: AccountRecord): void {
  store.setItem(ACCOUNT_KEY, JSON.stringify(record));
}
