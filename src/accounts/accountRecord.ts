// The signed-in account as this device knows it, and the store keys the account flow owns.

import { z } from 'zod';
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

const accountRecordSchema = z.object({
  id: z.string().min(1),
  email: z.string(),
  nickname: z.string(),
  createdAt: z.number().finite(),
});

/** The stored record, or null when it is absent or unreadable. */
export function readAccountRecord(store: LocalStore): AccountRecord | null {
  const text = store.getItem(ACCOUNT_KEY);
  if (!text) return null;
  try {
    const parsed = accountRecordSchema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : null;
  } catch {
    return null;
  }
}

export function writeAccountRecord(store: LocalStore, record: AccountRecord): void {
  store.setItem(ACCOUNT_KEY, JSON.stringify(record));
}
