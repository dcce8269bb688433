// The room engine: pure functions from a stored room, a time and (at kick-off) a random source to
// the next room. Time is the server's and is applied lazily: whatever fell due since the room was
// stored (a stage end, a timed-out kick, a training opponent's move, a seat gone silent) is
// replayed in order whenever the room is read or acted on, so no timer runs and any process can
// serve any room.

import { serviceErrors } from '../../src/shared/serviceErrors.ts';
import type { Side } from '../../src/shared/wire.ts';
import { nextQuestion, submitGuess } from './guesses.ts';
import { backToLobby, endStage, finishMatch, kickOff } from './match.ts';
import { kickDeadline, resolveKick } from './penalties.ts';
import {
  type EngineContext,
  type HumanOccupant,
  type Outcome,
  type RoomRecord,
  accepted,
  draftRoom,
  emptySeat,
  humanOf,
  otherSide,
  refused,
  sides,
  trainingOf,
} from './room.ts';
import { createTrainingOpponent, scheduleTraining, trainingMove } from './training.ts';

export type SeatCommand =
  | { action: 'ready' }
  | { action: 'start' }
  | { action: 'guess'; playerId: string; question?: number | undefined }
  | { action: 'rematch' }
  | { action: 'surrender' }
  | { action: 'leave' };

interface DueEvent {
  at: number;
  /** Among events due at the same instant, lower runs first. */
  order: number;
  run(room: RoomRecord, at: number, ctx: EngineContext): void;
}

/** A timeline can only hold so many events: guards against a rule that schedules in place. */
const MAX_EVENTS_PER_ADVANCE = 5_000;

function leaveLobby(room: RoomRecord, side: Side, at: number): void {
  if (side === 'host') {
    room.phase = 'closed';
    return;
  }
  room.guest = emptySeat();
  room.openedAt = at;
}

/**
 * A seat leaves after the final whistle: it shows as gone, and a rematch request, its own or the
 * one that waited for it, is withdrawn.
 */
function leaveFinished(room: RoomRecord, side: Side): void {
  room[side].left = true;
  room.host.rematch = false;
  room.guest.rematch = false;
}

function trainingDue(room: RoomRecord): boolean {
  const host = humanOf(room.host);
  return (
    room.queueType === 'ranked' &&
    !room.movedTo &&
    room.guest.occupant === null &&
    host !== null &&
    host.profile !== null &&
    !host.profile.placed
  );
}

function seatTraining(room: RoomRecord): void {
  room.guest = emptySeat(createTrainingOpponent(room));
  room.guest.ready = true;
}

function dueEvents(room: RoomRecord, ctx: EngineContext): DueEvent[] {
  const events: DueEvent[] = [];
  const silentAt = (side: Side) => {
    const human = humanOf(room[side]);
    return human ? human.seenAt + ctx.rules.presenceTimeoutMs : null;
  };
  if (room.phase === 'lobby') {
    for (const side of sides) {
      const at = silentAt(side);
      if (at !== null) events.push({ at, order: 0, run: (r, when) => leaveLobby(r, side, when) });
    }
    if (trainingDue(room))
      events.push({ at: room.openedAt + ctx.rules.trainingDelayMs, order: 1, run: seatTraining });
  }
  if (room.phase !== 'playing') return events;
  for (const side of sides) {
    const at = silentAt(side);
    if (at !== null) {
      events.push({ at, order: 0, run: (r, when) => finishMatch(r, otherSide(side), when, 'forfeit') });
    }
  }
  if (room.stage === 'penalties') {
    const deadline = kickDeadline(room, ctx);
    if (deadline !== null)
      events.push({ at: deadline, order: 1, run: (r, when, c) => resolveKick(r, false, when, c) });
  } else if (room.stageStartedAt !== null) {
    events.push({ at: room.stageStartedAt + room.stageSeconds * 1000, order: 1, run: endStage });
  }
  for (const side of sides) {
    const exhaustedAt = room[side].exhaustedAt;
    if (exhaustedAt !== null) {
      events.push({
        at: exhaustedAt + ctx.rules.exhaustedPauseMs,
        order: 2,
        run: (r) => nextQuestion(r, side),
      });
    }
    const bot = trainingOf(room[side]);
    if (bot?.nextMoveAt != null) {
      events.push({ at: bot.nextMoveAt, order: 3, run: (r, when, c) => trainingMove(r, side, when, c) });
    }
  }
  return events;
}

function nextDue(room: RoomRecord, ctx: EngineContext, now: number): DueEvent | undefined {
  let next: DueEvent | undefined;
  for (const event of dueEvents(room, ctx)) {
    if (event.at > now) continue;
    if (!next || event.at < next.at || (event.at === next.at && event.order < next.order)) next = event;
  }
  return next;
}

/**
 * When the room next changes by the clock alone (a stage end, a timed-out kick, a seat gone
 * silent, a training move), or null when nothing is scheduled. A write decided on this room holds
 * only while that moment has not come: after it, the room it was decided on no longer stands.
 */
export function nextEventAt(room: RoomRecord, ctx: EngineContext): number | null {
  let next: number | null = null;
  for (const event of dueEvents(room, ctx)) if (next === null || event.at < next) next = event.at;
  return next;
}

/** The room as it stands at `now`: every event that fell due, in order. The input is not changed. */
export function advance(
  room: RoomRecord,
  now: number,
  ctx: EngineContext,
): { room: RoomRecord; changed: boolean } {
  if (!nextDue(room, ctx, now)) return { room, changed: false };
  const working = draftRoom(room);
  for (let count = 0; count < MAX_EVENTS_PER_ADVANCE; count += 1) {
    const event = nextDue(working, ctx, now);
    if (!event) break;
    event.run(working, event.at, ctx);
    scheduleTraining(working, event.at, ctx);
  }
  return { room: working, changed: true };
}

/** The seat was heard from. */
export function touch(room: RoomRecord, side: Side, now: number): void {
  const human = humanOf(room[side]);
  if (human && now > human.seenAt) human.seenAt = now;
}

function notInLobby(room: RoomRecord): Outcome | null {
  if (room.phase === 'playing') return refused(serviceErrors.matchStarted);
  if (room.phase !== 'lobby') return refused(serviceErrors.matchEnded);
  return null;
}

function start(room: RoomRecord, side: Side, now: number, ctx: EngineContext, random: () => number): Outcome {
  if (side !== 'host') return refused(serviceErrors.hostStarts, 403);
  const blocked = notInLobby(room);
  if (blocked) return blocked;
  if (room.guest.occupant === null) return refused(serviceErrors.opponentMissing);
  if (!room.host.ready || !room.guest.ready) return refused(serviceErrors.notReady);
  if (ctx.catalogue.pool(room.dbMode).length === 0) return refused(serviceErrors.requestFailed, 503);
  kickOff(room, now, ctx, random);
  return accepted(room);
}

function command(
  room: RoomRecord,
  side: Side,
  seatCommand: SeatCommand,
  now: number,
  ctx: EngineContext,
  random: () => number,
): Outcome {
  switch (seatCommand.action) {
    case 'ready': {
      const blocked = notInLobby(room);
      if (blocked) return blocked;
      room[side].ready = true;
      return accepted(room);
    }
    case 'start':
      return start(room, side, now, ctx, random);
    case 'guess':
      return submitGuess(room, side, seatCommand.playerId, now, ctx, seatCommand.question);
    case 'rematch':
      if (room.queueType === 'ranked') return refused(serviceErrors.rankedRematch);
      if (room.phase !== 'match_end') return refused(serviceErrors.rematchAfterMatch);
      if (room[otherSide(side)].left || room[side].left) return refused(serviceErrors.opponentLeft);
      room[side].rematch = true;
      if (room.host.rematch && room.guest.rematch) backToLobby(room, ctx);
      return accepted(room);
    case 'surrender':
      if (room.phase !== 'playing') return refused(serviceErrors.nothingToSurrender);
      finishMatch(room, otherSide(side), now, 'surrender');
      return accepted(room);
    case 'leave':
      if (room.phase === 'playing') return refused(serviceErrors.matchStarted);
      if (room.phase === 'lobby') leaveLobby(room, side, now);
      else leaveFinished(room, side);
      return accepted(room);
  }
}

/** A seat's action on a room already advanced to `now`. The input is not changed. */
export function applySeatAction(
  room: RoomRecord,
  side: Side,
  seatCommand: SeatCommand,
  now: number,
  ctx: EngineContext,
  random: () => number,
): Outcome {
  if (room.phase === 'closed' || room.movedTo) return refused(serviceErrors.roomNotFound, 404);
  const working = draftRoom(room);
  const outcome = command(working, side, seatCommand, now, ctx, random);
  if (!outcome.ok) return outcome;
  touch(working, side, now);
  scheduleTraining(working, now, ctx);
  return accepted(working);
}

/** A player takes the free guest seat of a lobby. The input is not changed. */
export function seatGuest(room: RoomRecord, occupant: HumanOccupant): Outcome {
  if (room.phase !== 'lobby' || room.guest.occupant !== null || room.movedTo)
    return refused(serviceErrors.seatTaken);
  const host = humanOf(room.host);
  if (room.queueType === 'ranked' && host) {
    const sameAccount = host.accountId !== null && host.accountId === occupant.accountId;
    const sameDevice = host.rankedTokenHash !== null && host.rankedTokenHash === occupant.rankedTokenHash;
    if (sameAccount || sameDevice) return refused(serviceErrors.ownProfile);
  }
  const working = draftRoom(room);
  working.guest = emptySeat(occupant);
  return accepted(working);
}
