// The room sessions kept on the device (code → seat token) and the ranked token. Sessions are
// read to resume rooms and to tell matchmaking which rooms this device already sat in.

import type { LocalStore } from '../platform/store.ts';
import { readStored, writeStored } from '../solo/storage.ts';
import type { RoomSession } from '../shared/wire.ts';

export const ROOM_SESSIONS_KEY = 'velqua-room-sessions-v1';
export const RANKED_TOKEN_KEY = 'velqua-ranked-token-v1';
/**
 * Sessions kept at most, newest last. Matchmaking sends every stored token, and the service takes
 * at most 200 of them, so the map may not grow without bound.
 */
export const SESSIONS_CAP = 120;

function isSession(value: unknown): value is RoomSession {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.code === 'string' &&
    (record.token === null || record.token === undefined || typeof record.token === 'string')
  );
}

/** The stored map; absent or unreadable text gives an empty map, malformed entries are skipped. */
export function readSessions(store: LocalStore): Record<string, RoomSession> {
  const parsed = readStored<unknown>(ROOM_SESSIONS_KEY, null, store);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const sessions: Record<string, RoomSession> = {};
  for (const [code, value] of Object.entries(parsed)) {
    if (isSession(value)) sessions[code] = { ...value, token: value.token ?? null };
  }
  return sessions;
}

/** Stores the session as the newest entry, dropping the oldest beyond the cap. */
export function storeSession(store: LocalStore, session: RoomSession): void {
  const rest = Object.entries(readSessions(store)).filter(([code]) => code !== session.code);
  const kept = rest.slice(Math.max(0, rest.length - (SESSIONS_CAP - 1)));
  writeStored(ROOM_SESSIONS_KEY, Object.fromEntries([...kept, [session.code, session]]), store);
}

/** The non-empty seat tokens of every stored session, in the map's order. */
export function storedTokens(store: LocalStore): string[] {
  return Object.values(readSessions(store))
    .map((session) => session.token)
    .filter((token): token is string => typeof token === 'string' && token !== '');
}

export function readRankedToken(store: LocalStore): string | null {
  const token = store.getItem(RANKED_TOKEN_KEY);
  return token ? token : null;
}
