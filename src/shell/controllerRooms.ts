// The three room service calls of the app controller: the leaderboards, the account's live ranked
// room and the statistics event after a finished round or match. Reads are never cached.

import type { Leaderboards, RoomSession } from '../duel/wire.ts';
import type { HistoryEntry, LocalStats } from '../solo/stats.ts';
import type { ControllerRoomService } from './AppController.ts';

export interface ControllerRoomsOptions {
  /** The service origin; empty means the page's own. */
  readonly origin: string;
  readonly fetch: typeof fetch;
  /** The bearer header of the current session, or none. */
  readonly authHeaders: () => Promise<Record<string, string>>;
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function createControllerRooms({
  origin,
  fetch,
  authHeaders,
}: ControllerRoomsOptions): ControllerRoomService {
  const url = (query: string) => `${origin}/api/rooms${query}`;
  return {
    async fetchLeaderboards(): Promise<Leaderboards> {
      // The body is read whatever the status: an error answer simply has no lists.
      const response = await fetch(url('?leaderboard=1'), { cache: 'no-store' });
      const boards = record(record(await response.json()).leaderboards);
      return {
        rank: list(boards.rank),
        rankedStreak: list(boards.rankedStreak),
        winRate: list(boards.winRate),
      };
    },
    async fetchActiveRankedRoom(): Promise<RoomSession | null> {
      const response = await fetch(url('?activeRanked=1'), {
        cache: 'no-store',
        headers: await authHeaders(),
      });
      if (!response.ok) return null;
      const session = record(await response.json()).session;
      return typeof record(session).code === 'string' ? (session as RoomSession) : null;
    },
    async recordAccountStat(entry: HistoryEntry): Promise<LocalStats | null> {
      const response = await fetch(url(''), {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(await authHeaders()) },
        body: JSON.stringify({ action: 'recordAccountStat', event: entry }),
      });
      if (!response.ok) return null;
      const stats = record(await response.json()).stats;
      return typeof stats === 'object' && stats !== null ? (stats as LocalStats) : null;
    },
  };
}
