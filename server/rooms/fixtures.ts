// A small catalogue and helpers for the room tests: varied enough that feedback narrows the
// answer down, small enough that whole matches run in milliseconds.

import type { Player } from '../../src/catalogue/player.ts';
import { testPlayer } from '../../src/testing/players.ts';
import { advance, applySeatAction, seatGuest, type SeatCommand } from './engine.ts';
import {
  type EngineContext,
  type HumanOccupant,
  type RoomRecord,
  type RoomRules,
  catalogueOf,
  createRoom,
  defaultRules,
  heardAt,
} from './room.ts';
import type { Side } from '../../src/shared/wire.ts';
import type { RankedProfile } from '../../src/duel/ranked.ts';
import { seededRandom } from './random.ts';

/**
 * Eight clubs, nine countries and seven positions: the lengths share no factor, so cycling through
 * them by index gives no two of the 40 players the same club and country together.
 */
const clubs: readonly (readonly [string, string])[] = [
  ['阿森纳', '英超'],
  ['切尔西', '英超'],
  ['皇家马德里', '西甲'],
  ['巴塞罗那', '西甲'],
  ['拜仁慕尼黑', '德甲'],
  ['国际米兰', '意甲'],
  ['尤文图斯', '意甲'],
  ['巴黎圣日耳曼', '法甲'],
];
const countries = ['英格兰', '法国', '西班牙', '巴西', '阿根廷', '德国', '葡萄牙', '日本', '塞内加尔'];
const positions = ['门将', '中后卫', '左后卫', '后腰', '前腰', '左边锋', '中锋'];

/** 40 players, ids "fx-00" to "fx-39"; the last four are outside the easy pool. */
export const fixturePlayers: readonly Player[] = Array.from({ length: 40 }, (_, index) => {
  // Index 10 gets club 2, country 50 % 9 = 5, position 30 % 7 = 2 and age 19 + 70 % 17 = 21. The
  // multipliers share no factor with the list lengths, so every entry gets used; ages stay within
  // 19 to 35.
  const [club, league] = clubs[index % clubs.length] as readonly [string, string];
  return testPlayer(`fx-${String(index).padStart(2, '0')}`, {
    name: `Fixture ${index}`,
    zhName: `测试${index}`,
    club,
    league,
    country: countries[(index * 5) % countries.length] as string,
    position: positions[(index * 3) % positions.length] as string,
    age: 19 + ((index * 7) % 17),
    uclTitles: index % 4,
    worldCups: index % 9 === 0 ? 1 : 0,
    easy: index < 36,
  });
});

export const fixtureCatalogue = catalogueOf(
  fixturePlayers,
  fixturePlayers.filter((player) => player.easy),
);

/**
 * Rules given here win over the defaults, so a test can shorten a single delay.
 */
export function testContext(rules: Partial<RoomRules> = {}): EngineContext {
  return { rules: { ...defaultRules, ...rules }, catalogue: fixtureCatalogue };
}

/**
 * `seenAt` starts at 0: someone seated once the clock has passed the presence timeout needs a
 * later value, or the next advance treats the seat as silent. With null account and ranked token,
 * the own-profile check in `seatGuest` never matches.
 */
export function human(name: string, fields: Partial<HumanOccupant> = {}): HumanOccupant {
  return {
    kind: 'human',
    name,
    tokenHash: `hash-${name}`,
    accountId: null,
    rankedTokenHash: null,
    profile: null,
    seenAt: 0,
    ...fields,
  };
}

/**
 * On the host of a ranked room, `placed: false` is what lets a training opponent take the empty
 * guest seat after the delay.
 */
export const placementProfile: RankedProfile = {
  placed: false,
  rank: null,
  projectedRank: null,
  rating: 500,
  placementsPlayed: 0,
  placementsRemaining: 3,
  progress: 0,
  matches: 0,
  winRate: 0,
  demotionShield: 0,
  streak: 0,
  doubleRpUses: 0,
};

/**
 * Must stay below the presence timeout in the rules, or polling seats would fall silent between
 * two polls.
 */
const POLL_MS = 5_000;

/** Drives one room through the engine on a fake clock, failing loudly on a refused action. */
export class RoomDriver {
  room: RoomRecord;
  now: number;
  readonly random: () => number;

  constructor(
    room: RoomRecord,
    readonly ctx: EngineContext,
    seed = 7,
  ) {
    this.room = room;
    this.now = room.createdAt;
    this.random = seededRandom(seed);
  }

  /**
   * `fields` comes last, so it can replace the host or even the queue type; the seed is the
   * constructor's default.
   */
  static casual(ctx: EngineContext, fields: Partial<Parameters<typeof createRoom>[0]> = {}): RoomDriver {
    const room = createRoom(
      {
        code: 'ROOM1',
        queueType: 'casual',
        dbMode: 'easy',
        allowSpectators: true,
        matchmaking: false,
        host: human('Host'),
        ...fields,
      },
      0,
      ctx.rules,
    );
    return new RoomDriver(room, ctx);
  }

  /** Moves the clock; the humans named keep polling every few seconds on the way (both by default). */
  at(target: number, polling: readonly Side[] = ['host', 'guest']): this {
    // From 0 to 12,000 the clock stops at 5,000, 10,000 and 12,000. A target not ahead of the
    // clock does nothing.
    while (this.now < target) {
      this.now = Math.min(target, this.now + POLL_MS);
      // Due events run before the polls are recorded, so a side left out of `polling` really times
      // out.
      this.room = advance(this.room, this.now, this.ctx).room;
      for (const side of polling) {
        if (this.room.phase !== 'match_end') this.room = heardAt(this.room, side, this.now);
      }
    }
    return this;
  }

  try(side: Side, command: SeatCommand) {
    // `applySeatAction` expects a room already advanced to `now`. The advanced room is kept even
    // when the action is refused.
    this.room = advance(this.room, this.now, this.ctx).room;
    const outcome = applySeatAction(this.room, side, command, this.now, this.ctx, this.random);
    if (outcome.ok) this.room = outcome.room;
    return outcome;
  }

  act(side: Side, command: SeatCommand): this {
    const outcome = this.try(side, command);
    if (!outcome.ok) throw new Error(`${side} ${command.action} refused: ${outcome.error}`);
    return this;
  }

  seat(occupant: HumanOccupant = human('Guest')): this {
    const outcome = seatGuest(this.room, occupant);
    if (!outcome.ok) throw new Error(`seating refused: ${outcome.error}`);
    this.room = outcome.room;
    return this;
  }

  /** Seated, ready and kicked off. */
  kickOff(): this {
    // A guest seated earlier by the test is kept.
    if (!this.room.guest.occupant) this.seat();
    // The start is refused unless it comes from the host with both seats ready.
    return this.act('host', { action: 'ready' })
      .act('guest', { action: 'ready' })
      .act('host', { action: 'start' });
  }

  answerOf(side: Side): string {
    const index = this.room[side].questionIndex;
    return this.room.sequence[index % this.room.sequence.length] as string;
  }

  /**
   * Kicks draw from the end of the sequence backwards: with 36 entries, the first kick uses index
   * 35 and the 37th wraps to 35 again. Must agree with `kickId`, which judges the guess.
   */
  kickAnswer(): string {
    const taken = this.room.shootOut?.kicks.length ?? 0;
    const size = this.room.sequence.length;
    return this.room.sequence[size - 1 - (taken % size)] as string;
  }

  /** A player of the pool that is neither answer nor guessed yet by the seat. */
  wrongFor(side: Side, avoid: readonly string[] = []): string {
    const used = new Set([...this.room[side].guesses.map((guess) => guess.playerId), ...avoid]);
    const answer = this.room.stage === 'penalties' ? this.kickAnswer() : this.answerOf(side);
    // Takes the first match in catalogue order, so picks are repeatable: with fx-00 the answer and
    // fx-01 guessed, it gives fx-02. Only easy players qualify, as others are refused in an easy
    // room.
    const player = fixturePlayers.find(
      (candidate) => candidate.easy && candidate.id !== answer && !used.has(candidate.id),
    );
    return (player as Player).id;
  }

  /**
   * For regulation and extra time only; in the shoot-out the answer comes from `kickAnswer`.
   */
  score(side: Side): this {
    return this.act(side, { action: 'guess', playerId: this.answerOf(side) });
  }

  /**
   * Throws when it is not this side's turn, since `act` fails on a refusal.
   */
  kick(side: Side, scored: boolean): this {
    return this.act(side, { action: 'guess', playerId: scored ? this.kickAnswer() : this.wrongFor(side) });
  }
}
