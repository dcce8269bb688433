// Between the room record and its row: the searchable columns beside the JSON document, and a
// check of the document read back, so that a damaged row is reported instead of played on.

import type { RoomColumns } from '../storage/rooms.ts';
import { type RoomRecord, type SeatRecord, humanOf } from './room.ts';

const phases = new Set(['lobby', 'playing', 'match_end', 'closed']);
const stages = new Set(['regular', 'extra', 'penalties']);

export function columnsOf(room: RoomRecord): RoomColumns {
  const host = humanOf(room.host);
  const guest = humanOf(room.guest);
  return {
    queue_type: room.queueType,
    phase: room.phase,
    open_seat: room.matchmaking && room.phase === 'lobby' && room.guest.occupant === null ? 1 : 0,
    host_account: host?.accountId ?? null,
    guest_account: guest?.accountId ?? null,
    host_ranked_token: host?.rankedTokenHash ?? null,
    host_rating: host?.profile?.rating ?? null,
    host_seen_at: host?.seenAt ?? 0,
    guest_seen_at: guest?.seenAt ?? 0,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSeat(value: unknown): value is SeatRecord {
  if (!isRecord(value)) return false;
  const occupant = value.occupant;
  const occupantOk =
    occupant === null ||
    (isRecord(occupant) &&
      (occupant.kind === 'human' || occupant.kind === 'training') &&
      typeof occupant.name === 'string');
  return (
    occupantOk &&
    typeof value.score === 'number' &&
    typeof value.questionIndex === 'number' &&
    Array.isArray(value.guesses) &&
    Array.isArray(value.penaltyResults)
  );
}

/** The stored room, or null when the document is not one this service wrote. */
export function parseRoom(text: string): RoomRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const ok =
    typeof value.code === 'string' &&
    phases.has(value.phase as string) &&
    stages.has(value.stage as string) &&
    (value.queueType === 'casual' || value.queueType === 'ranked') &&
    (value.dbMode === 'easy' || value.dbMode === 'full') &&
    Array.isArray(value.sequence) &&
    typeof value.createdAt === 'number' &&
    isSeat(value.host) &&
    isSeat(value.guest);
  return ok ? (value as unknown as RoomRecord) : null;
}
