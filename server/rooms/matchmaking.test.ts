/*
 * Runs casual searches against a fresh SQLite database per test and checks who ends up in which
 * room, then checks the rating gap formula on its own. Searches and joins share one RoomCalls, so
 * they compete for the same stored rooms. Time comes from `now`, which the repository reads
 * through a closure and which keeps its advance from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceErrors } from '../../src/shared/serviceErrors.ts';
import type { OpenRoomBody } from '../../src/shared/wire.ts';
import type { Storage } from '../storage/database.ts';
import { type TestDatabase, sqliteTestDatabase } from '../storage/testing.ts';
import { testContext } from './fixtures.ts';
import { Matchmaking, acceptedGap } from './matchmaking.ts';
import { seededRandom } from './random.ts';
import { Refusal } from './refusal.ts';
import { RoomRepository } from './repository.ts';
import { RoomCalls } from './roomService.ts';

/**
 * Sends no excludedTokens, and the tests pass a null account, so neither the token check nor the
 * account check can rule out a room here.
 */
const search = (nickname: string): OpenRoomBody => ({ action: 'matchmake', nickname, queueType: 'casual' });

describe('matchmaking', () => {
  let database: TestDatabase;
  let storage: Storage;
  let repository: RoomRepository;
  let rooms: RoomCalls;
  let now = 1_000_000;

  beforeEach(async () => {
    database = sqliteTestDatabase();
    storage = await database.open();
    const ctx = testContext();
    repository = new RoomRepository(storage, ctx, () => now);
    rooms = new RoomCalls({
      storage,
      repository,
      ctx,
      seatKey: Buffer.alloc(32, 1),
      random: seededRandom(3),
    });
  });
  afterEach(async () => {
    await storage.close();
    await database.dispose();
  });

  it('gives a seat wanted by a join and a search at once to one of them, and the other its own way', async () => {
    const matchmaking = new Matchmaking(rooms);
    const waiting = await matchmaking.casual(search('Waiting'), null);
    // The catch turns a refused join into a value; otherwise Promise.all would reject and neither
    // outcome could be examined.
    const [searched, joined] = await Promise.all([
      matchmaking.casual(search('Searcher'), null),
      rooms.join(waiting.code, 'Joiner').catch((error: unknown) => error),
    ]);
    // The stored guest tells which call won, since either order is allowed.
    const guest = (await repository.read(waiting.code))?.room.guest.occupant?.name;
    if (guest === 'Searcher') {
      expect(searched.code).toBe(waiting.code);
      // The joiner read the seat free and is told it has just been taken, or watches.
      expect(joined).toSatisfy(
        (value) =>
          (value instanceof Refusal && value.text === serviceErrors.seatTaken) ||
          (value as { spectator?: boolean }).spectator === true,
      );
    } else {
      expect(guest).toBe('Joiner');
      expect(searched.code).not.toBe(waiting.code);
    }
  });

  it('skips rooms whose host has gone quiet', async () => {
    const matchmaking = new Matchmaking(rooms);
    const quiet = await matchmaking.casual(search('Quiet'), null);
    // The quiet host was last heard from at 1,000,000. At 1,025,000 the search asks for hosts seen
    // since 1,005,000, which leaves that room out.
    now += 25_000;
    const fresh = await matchmaking.casual(search('Fresh'), null);
    expect(fresh.code).not.toBe(quiet.code);
  });

  it('accepts a wider rating gap the longer a room has waited', () => {
    expect(acceptedGap(0)).toBe(150);
    // 150 + 15 × 20 seconds = 450; the negative wait below counts as zero.
    expect(acceptedGap(20_000)).toBe(450);
    expect(acceptedGap(-5)).toBe(150);
  });
});
