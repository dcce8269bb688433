// The duel controller's rules over plain records: the polling pace, the match clock corrected for
// the device clock's offset, the finished-match key, goal detection and the viewer's seats.

import type { Phase, RoomState, Seat, Side } from '../shared/wire.ts';

export const PLAYING_POLL_MS = 500;
export const LOBBY_POLL_MS = 2000;
export const OTHER_POLL_MS = 1500;
export const HIDDEN_POLL_MS = 12_000;
export const MAX_POLL_MS = 15_000;
/** Consecutive failures counted; each doubles the wait. */
export const MAX_COUNTED_FAILURES = 4;
export const CLOCK_TICK_MS = 500;
/** The clock length shown when a snapshot carries none. */
export const FALLBACK_ROUND_SECONDS = 120;

/** The wait before the next poll: the phase's pace (or the hidden pace), doubled per failure. */
export function pollDelay(phase: Phase | undefined, hidden: boolean, failures: number): number {
  const base = hidden
    ? HIDDEN_POLL_MS
    : phase === 'playing'
      ? PLAYING_POLL_MS
      : phase === 'lobby'
        ? LOBBY_POLL_MS
        : OTHER_POLL_MS;
  const counted = Math.min(MAX_COUNTED_FAILURES, Math.max(0, failures));
  return Math.min(MAX_POLL_MS, base * 2 ** counted);
}

/** How far the service's clock runs ahead of the device's, and how sure that estimate is. */
export interface ClockOffset {
  readonly offsetMs: number;
  /** Round trip of the request that measured it; the shorter, the surer. */
  readonly roundTripMs: number;
}

/** A larger disagreement than this means the device clock was set anew, not network jitter. */
const CLOCK_JUMP_MS = 2000;

/**
 * Takes the service's `serverNow` as read halfway through the request. The estimate of the
 * shortest round trip is kept, so that the shown clock does not jitter with the network; a
 * clearly different reading (the device clock changed) replaces it.
 */
export function nextClockOffset(
  current: ClockOffset | null,
  serverNow: number | undefined,
  sentAt: number,
  receivedAt: number,
): ClockOffset | null {
  if (typeof serverNow !== 'number' || !Number.isFinite(serverNow)) return current;
  const roundTripMs = Math.max(0, receivedAt - sentAt);
  const sample = { offsetMs: serverNow - (sentAt + receivedAt) / 2, roundTripMs };
  if (!current) return sample;
  if (Math.abs(sample.offsetMs - current.offsetMs) > CLOCK_JUMP_MS + roundTripMs) return sample;
  return roundTripMs <= current.roundTripMs ? sample : current;
}

/** Seconds left on the running stage's clock, read on the service's time. */
export function timeLeft(room: RoomState | null, clockNow: number, offsetMs = 0): number {
  const seconds = room?.roundSeconds ?? FALLBACK_ROUND_SECONDS;
  if (
    !room ||
    room.phase !== 'playing' ||
    room.roundStartedAt === null ||
    room.roundStartedAt === undefined
  ) {
    return seconds;
  }
  // A stage that, by this device's reckoning, has not quite started yet shows its full length.
  const elapsed = Math.max(0, Math.floor((clockNow + offsetMs - room.roundStartedAt) / 1000));
  return Math.min(seconds, Math.max(0, seconds - elapsed));
}

/** The viewer holds a seat: a side and no spectator flag. */
export function isSeated(room: RoomState | null): room is RoomState & { side: Side } {
  return !!room && (room.side === 'host' || room.side === 'guest') && !room.spectator;
}

export function viewerSeat(room: RoomState): Seat | null {
  return isSeated(room) ? room[room.side] : null;
}

export function opponentSeat(room: RoomState): Seat | null {
  return isSeated(room) ? room[room.side === 'host' ? 'guest' : 'host'] : null;
}

/** A finished match is named by its room code and the time it ended. */
export function finishedMatchKey(room: RoomState): string {
  return `${room.code}-${room.roundEndedAt ?? 0}`;
}

/** The seated viewer scored between two snapshots of the same room and seat. */
export function scoredGoal(previous: RoomState | null, next: RoomState): boolean {
  if (!previous || !isSeated(next) || previous.code !== next.code || previous.side !== next.side)
    return false;
  const side = next.side;
  if (next.stageKey === 'penalties') {
    const before = side === 'host' ? previous.penalty?.hostResults : previous.penalty?.guestResults;
    const after = side === 'host' ? next.penalty.hostResults : next.penalty.guestResults;
    return after.length > (before?.length ?? 0) && after[after.length - 1] === true;
  }
  return next[side].score > previous[side].score;
}

/** Goals of the shoot-out, once a kick was taken; null before and without one. */
export function shootOutScore(room: RoomState): { host: number; guest: number } | null {
  const { hostResults, guestResults } = room.penalty;
  if (hostResults.length === 0 && guestResults.length === 0) return null;
  return { host: hostResults.filter(Boolean).length, guest: guestResults.filter(Boolean).length };
}

/** What the screen announces when a stage after regulation time begins; translation keys. */
export const stageAnnouncements = {
  extra: '常规时间战平，进入加时赛',
  penalties: '加时赛战平，进入点球大战',
} as const;

/** The announcement of the running stage after regulation time; none in regulation. */
export function stageAnnouncement(room: RoomState): string | null {
  if (room.phase !== 'playing' || room.stageKey === 'regular') return null;
  return stageAnnouncements[room.stageKey];
}

/** The stage's name for the scoreboard, a translation key. */
export const stageNames: Readonly<Record<RoomState['stageKey'], string>> = {
  regular: '常规时间',
  extra: '加时赛',
  penalties: '点球大战',
};

/** The host may kick off once both seats are ready and the guest is there. */
export function startAllowed(room: RoomState): boolean {
  return (
    room.side === 'host' && !room.spectator && room.host.ready && room.guest.ready && room.guest.connected
  );
}

/**
 * The guesses on the board: the viewer's own, or for a spectator during play the host's board of
 * the latest question both seats have finished (the service holds back anything fresher).
 */
export function shownGuesses(room: RoomState): RoomState['host']['guesses'] {
  if (room.spectator || !room.side) {
    return room.phase === 'playing' ? (room.settledBoard?.guesses ?? []) : room.host.guesses;
  }
  return room[room.side].guesses;
}

/** The room's kind as the screens name it: ranked, casual matchmaking, or a friend room. */
export function roomKind(room: RoomState): 'ranked' | 'casual' | 'friend' {
  if (room.queueType === 'ranked') return 'ranked';
  return room.matchmade ? 'casual' : 'friend';
}

export type ResultKind =
  'surrender-win' | 'forfeit-win' | 'win' | 'forfeit-loss' | 'loss' | 'winner-named' | 'draw';

/**
 * Which headline the result shows; a spectator of a won match reads the winner's name. A match
 * lost by a seat that went silent (a lost connection) says so to both seats.
 */
export function resultKind(room: RoomState): ResultKind {
  if (isSeated(room) && room.matchWinner === room.side) {
    if (room.endReason === 'surrender') return 'surrender-win';
    return room.endReason === 'forfeit' ? 'forfeit-win' : 'win';
  }
  if (room.matchWinner) {
    if (!isSeated(room)) return 'winner-named';
    return room.endReason === 'forfeit' ? 'forfeit-loss' : 'loss';
  }
  return 'draw';
}
