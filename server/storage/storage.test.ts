/*
 * Runs one storage suite against SQLite and, where a server address is set, PostgreSQL, then
 * checks how failures of a lost database are classified. Within a backend the tests share a single
 * database and one open storage, so rooms and accounts written by one test are still there for the
 * next. Tests therefore use room codes and account ids of their own, and a new test must not reuse
 * them or leave behind rows that another one lists or counts. Conditional writes are checked twice
 * over: by the boolean they answer and by reading the row back.
 */
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureAccount, claimEvent, setNickname, accountByNicknameKey } from './accounts.ts';
import { type Storage, isStorageFailure, isUniqueViolation, openStorage } from './database.ts';
import {
  countMatchesOnDay,
  countMeetings,
  getLeaderboard,
  getProfile,
  insertProfile,
  insertResult,
  putLeaderboard,
  topProfiles,
  updateProfile,
} from './ladder.ts';
import {
  type RoomColumns,
  type StoredRoom,
  deleteRoom,
  insertRoom,
  loadRoom,
  notePresence,
  notePresences,
  openRooms,
  updateRoom,
} from './rooms.ts';
import { postgresLease } from './budgets.ts';
import type { RankedProfilesTable } from './schema.ts';
import {
  type TestDatabase,
  backends,
  postgresRequired,
  sqliteTestDatabase,
  testDatabaseUrl,
} from './testing.ts';

/**
 * A casual lobby with an open seat, its host last seen at 1000 and its guest at 0. The presence
 * tests rely on these two times: a heartbeat under 1000 must leave the host as it was.
 */
const columns = (fields: Partial<RoomColumns> = {}): RoomColumns => ({
  queue_type: 'casual',
  phase: 'lobby',
  open_seat: 1,
  host_account: null,
  guest_account: null,
  host_ranked_token: null,
  host_rating: null,
  host_seen_at: 1000,
  guest_seen_at: 0,
  ...fields,
});

/**
 * A placed profile of season s1 with no matches played. Tests about win rate must raise both
 * matches and wins, and a profile meant to stay off the boards overrides placed or season.
 */
const profile = (accountId: string, fields: Partial<RankedProfilesTable> = {}): RankedProfilesTable => ({
  account_id: accountId,
  version: 1,
  season: 's1',
  name: accountId,
  rating: 500,
  placed: 1,
  placements_played: 3,
  matches: 0,
  wins: 0,
  streak: 0,
  demotion_shield: 0,
  double_rp_uses: 0,
  updated_at: 0,
  ...fields,
});

/** A room's state in its parts, as opaque texts: the storage layer does not read them. */
const parts = (play: string) => ({ state: '', setup: '{"setup":true}', play, boards: '[]' });
/**
 * The answer for a caller whose version and incarnation are current. Null means "keep what you
 * have", which differs from the empty text that parts() stores as state.
 */
const unchanged = { state: null, setup: null, play: null, boards: null };

// Under CI without a database address the PostgreSQL tests below are skipped, and the run would
// still pass. This test exists in just that case and turns the gap into a failure.
it.runIf(postgresRequired && !testDatabaseUrl)('has a PostgreSQL test database under CI', () => {
  expect.fail('TEST_DATABASE_URL must name a PostgreSQL database when CI=true');
});

// The list of backends is built while tests are being collected, so enabled is already settled
// when runIf reads it.
describe.each(backends())('storage on $name', (backend) => {
  let database: TestDatabase;
  let storage: Storage;

  beforeAll(async () => {
    // Creating the PostgreSQL database throws when no address is set, so a disabled backend must
    // stop before it.
    if (!backend.enabled) return;
    database = await backend.create();
    storage = await database.open();
  });
  afterAll(async () => {
    if (!backend.enabled) return;
    // The storage lets go of its connections before the folder or schema under them is removed.
    await storage.close();
    await database.dispose();
  });

  it.runIf(backend.enabled)('migrates once and opens again on the same database', async () => {
    // The second storage opens while the first is still open. A lookup that finds nothing, rather
    // than failing, shows that the tables are in place for it.
    const again = await database.open();
    expect(await loadRoom(again.db, 'NONE1')).toBeUndefined();
    await again.close();
  });

  it.runIf(backend.enabled)('writes rooms only over the version and incarnation that were read', async () => {
    const { db } = storage;
    const first = { code: 'ABCDE', incarnation: 'first' };
    expect(await insertRoom(db, first, columns(), parts('{"n":0}'), 10)).toBe(true);
    // A code already in use is refused with false instead of an error, even though the incarnation
    // differs.
    expect(
      await insertRoom(db, { code: 'ABCDE', incarnation: 'again' }, columns(), parts('{"n":9}'), 10),
    ).toBe(false);
    const stored = await loadRoom(db, 'ABCDE');
    expect(stored).toMatchObject({
      code: 'ABCDE',
      version: 1,
      incarnation: 'first',
      play: '{"n":0}',
      state: '',
    });
    // This write matches version 1 and moves the room to version 2. The next one still names
    // version 1 and is refused, and the third has the right version but the wrong incarnation.
    expect(await updateRoom(db, { ...first, version: 1 }, columns(), parts('{"n":1}'), 20)).toBe(true);
    expect(await updateRoom(db, { ...first, version: 1 }, columns(), parts('{"n":2}'), 30)).toBe(false);
    expect(
      await updateRoom(db, { ...first, incarnation: 'other', version: 2 }, columns(), parts('{}'), 30),
    ).toBe(false);
    // Version 2 with n at 1 shows that neither refused write left a trace.
    expect(await loadRoom(db, 'ABCDE')).toMatchObject({ version: 2, play: '{"n":1}' });
    // Deleting is guarded in the same way: an old version or another incarnation removes nothing.
    expect(await deleteRoom(db, { ...first, version: 1 })).toBe(false);
    expect(await deleteRoom(db, { ...first, incarnation: 'other', version: 2 })).toBe(false);
    expect(await deleteRoom(db, { ...first, version: 2 })).toBe(true);
  });

  it.runIf(backend.enabled)('tells a poll the version, and the state only when it is another', async () => {
    const { db } = storage;
    const held = (version: number, incarnation = 'one') => ({ version, incarnation });
    // A room that does not exist gives undefined, so a poll can tell it from an unchanged room,
    // whose parts are null.
    expect(await storage.roomIfChanged('POLL1', held(1))).toBeUndefined();
    await insertRoom(db, { code: 'POLL1', incarnation: 'one' }, columns(), parts('{"n":0}'), 10);
    const seen = { host_seen_at: 1000, guest_seen_at: 0 };
    // The seen times come back even when the parts are held back, because they can move while the
    // version stands still.
    expect(await storage.roomIfChanged('POLL1', held(1))).toEqual({
      version: 1,
      incarnation: 'one',
      ...unchanged,
      ...seen,
    });
    // The caller holds version 0 and the room is at 1, so the full parts are sent.
    expect(await storage.roomIfChanged('POLL1', held(0))).toEqual({
      version: 1,
      incarnation: 'one',
      ...parts('{"n":0}'),
      ...seen,
    });
    // An earlier room of the same code at the same version is another room.
    expect(await storage.roomIfChanged('POLL1', held(1, 'gone'))).toEqual({
      version: 1,
      incarnation: 'one',
      ...parts('{"n":0}'),
      ...seen,
    });
    // A heartbeat changes the seen columns only, and never takes them back.
    await notePresence(db, { code: 'POLL1', incarnation: 'one' }, 'guest', 1500);
    // This beat arrives late: 1200 is behind the stored 1500, which therefore stays.
    await notePresence(db, { code: 'POLL1', incarnation: 'one' }, 'guest', 1200);
    // The version is still 1 after two heartbeats, so a poller holding it is not sent the whole
    // state again for a mere sign of life.
    expect(await storage.roomIfChanged('POLL1', held(1))).toMatchObject({
      version: 1,
      ...unchanged,
      guest_seen_at: 1500,
    });
    // The writer carries a guest time of 1400, as if it had read the room before the beat at 1500.
    // The update succeeds, but the later time must survive it.
    await updateRoom(
      db,
      { code: 'POLL1', ...held(1) },
      columns({ guest_seen_at: 1400 }),
      parts('{"n":1}'),
      20,
    );
    expect(await storage.roomIfChanged('POLL1', held(1))).toMatchObject({
      version: 2,
      play: '{"n":1}',
      guest_seen_at: 1500,
    });
    expect(await storage.roomIfChanged('POLL1', held(2))).toMatchObject({ version: 2, ...unchanged });
  });

  it.runIf(backend.enabled && backend.name === 'PostgreSQL')(
    'writes many rooms heard from in one statement, each seat forward only, the room untouched',
    async () => {
      const { db } = storage;
      for (const code of ['BEAT1', 'BEAT2', 'BEAT3'])
        await insertRoom(db, { code, incarnation: 'one' }, columns(), parts('{"n":0}'), 10);
      // One call covers three cases: BEAT1 moves both seats forward, BEAT2 brings an older host
      // time and nothing for the guest, and BEAT3 names an incarnation that is not the stored one.
      await notePresences(db, [
        { code: 'BEAT1', incarnation: 'one', host: 2000, guest: 3000 },
        { code: 'BEAT2', incarnation: 'one', host: 500, guest: null },
        { code: 'BEAT3', incarnation: 'another', host: 9000, guest: 9000 },
      ]);
      // Asks with version 1, the version at insertion, and returns the stored one, so a leading 1
      // in the results shows that the beats did not count as a write of the room.
      const seen = async (code: string) => {
        const row = await storage.roomIfChanged(code, { version: 1, incarnation: 'one' });
        return [row?.version, row?.host_seen_at, row?.guest_seen_at];
      };
      expect(await seen('BEAT1')).toEqual([1, 2000, 3000]);
      // Never back: BEAT2's host was heard at 1000 when the room was stored.
      expect(await seen('BEAT2')).toEqual([1, 1000, 0]);
      // Another room of the code is not this one.
      expect(await seen('BEAT3')).toEqual([1, 1000, 0]);
    },
  );

  it.runIf(backend.enabled && backend.name === 'PostgreSQL')(
    'leases a shared budget no further than its burst, to any number of askers at once',
    async () => {
      const lease = postgresLease(storage.db);
      // At 0.001 per second a single unit takes 1000 seconds to come back, so refill cannot blur
      // the sums during the test.
      const ask = (want: number) => lease({ budget: 'test', perSecond: 0.001, burst: 10, key: 'k', want });
      // Eight askers want 3 each, 24 in all, from a burst of 10. The total must be exactly 10,
      // which is no multiple of 3, so at least one asker has to be given a part of what it wanted.
      const granted = await Promise.all(Array.from({ length: 8 }, () => ask(3)));
      expect(granted.reduce((sum, count) => sum + count, 0)).toBe(10);
      expect(await ask(1)).toBe(0);
      // Another key of the same budget has an allowance of its own, untouched by the one just used
      // up.
      expect(await lease({ budget: 'test', perSecond: 0.001, burst: 10, key: 'other', want: 4 })).toBe(4);
    },
  );

  it.runIf(backend.enabled)('loses no update when many writers race on one room', async () => {
    const { db } = storage;
    await insertRoom(db, { code: 'RACE1', incarnation: 'r' }, columns(), parts(JSON.stringify({ n: 0 })), 0);
    // Reads, adds one and writes over the version it read. When another writer got in between, the
    // update answers false and the loop starts again from a fresh read; adding to the old value
    // would lose the other's increment.
    const increment = async () => {
      for (;;) {
        const stored = (await loadRoom(db, 'RACE1')) as StoredRoom;
        const next = JSON.stringify({ n: (JSON.parse(stored.play) as { n: number }).n + 1 });
        if (await updateRoom(db, stored, columns(), { play: next }, 1)) return;
      }
    };
    // Insertion gives version 1 and 25 successful writes bring it to 26, with n at 25. The setup
    // survives because the writers pass play alone, and parts left out are not overwritten.
    await Promise.all(Array.from({ length: 25 }, increment));
    expect(await loadRoom(db, 'RACE1')).toMatchObject({
      version: 26,
      play: '{"n":25}',
      setup: '{"setup":true}',
    });
  });

  it.runIf(backend.enabled)('rolls a failed transaction back', async () => {
    const { db } = storage;
    await insertRoom(db, { code: 'TXN01', incarnation: 't' }, columns(), parts('{}'), 0);
    await expect(
      db.transaction().execute(async (trx) => {
        // The update must go through trx. Run on db it would be outside the transaction, and the
        // rollback would not undo it.
        await updateRoom(
          trx,
          { code: 'TXN01', version: 1, incarnation: 't' },
          columns(),
          parts('{"changed":true}'),
          1,
        );
        throw new Error('settlement failed');
      }),
    ).rejects.toThrow('settlement failed');
    expect(await loadRoom(db, 'TXN01')).toMatchObject({ version: 1, play: '{}' });
  });

  it.runIf(backend.enabled)(
    'finds open matchmaking rooms of a queue, oldest first, with a live host',
    async () => {
      const { db } = storage;
      await insertRoom(
        db,
        { code: 'OPEN2', incarnation: 'i' },
        columns({ queue_type: 'ranked', host_seen_at: 5000 }),
        parts('{}'),
        200,
      );
      await insertRoom(
        db,
        { code: 'OPEN1', incarnation: 'i' },
        columns({ queue_type: 'ranked', host_seen_at: 5000 }),
        parts('{}'),
        100,
      );
      // STALE and SEATD are both older than the two open rooms, so they would head the list if let
      // through. STALE's host was last seen at 10, before the limit of 1000, and SEATD has no open
      // seat.
      await insertRoom(
        db,
        { code: 'STALE', incarnation: 'i' },
        columns({ queue_type: 'ranked', host_seen_at: 10 }),
        parts('{}'),
        50,
      );
      await insertRoom(
        db,
        { code: 'SEATD', incarnation: 'i' },
        columns({ queue_type: 'ranked', open_seat: 0, host_seen_at: 5000 }),
        parts('{}'),
        50,
      );
      const found = await openRooms(db, 'ranked', 1000, 10);
      // OPEN2 was inserted first but carries the later time, 200 against 100, so this order cannot
      // come from insertion.
      expect(found.map((room) => room.code)).toEqual(['OPEN1', 'OPEN2']);
    },
  );

  it.runIf(backend.enabled)('keeps nicknames unique and set once, and claims event ids once', async () => {
    const { db } = storage;
    await ensureAccount(db, 'acc-1', 'a@example.com', '{}', 1);
    // A second call for a known account returns the stored row and ignores the new e-mail and
    // stats.
    expect(await ensureAccount(db, 'acc-1', 'other@example.com', '{"x":1}', 2)).toMatchObject({
      email: 'a@example.com',
      stats: '{}',
    });
    await ensureAccount(db, 'acc-2', null, '{}', 1);
    expect(await setNickname(db, 'acc-1', 'Kopite', 'kopite')).toBe(true);
    // The name is free, yet refused: acc-1 already has one.
    expect(await setNickname(db, 'acc-1', 'Other', 'other')).toBe(false);
    expect((await accountByNicknameKey(db, 'kopite'))?.id).toBe('acc-1');
    // Uniqueness rests on the key, not on the spelling shown. A taken key rejects with an error,
    // unlike the false for an account already named, so the caller must handle both.
    const taken = await setNickname(db, 'acc-2', 'KOPITE', 'kopite').catch((error: unknown) => error);
    expect(isUniqueViolation(taken)).toBe(true);
    expect(await claimEvent(db, 'acc-1', 'record', 'e1', 1)).toBe(true);
    expect(await claimEvent(db, 'acc-1', 'record', 'e1', 2)).toBe(false);
    // A claim is tied to the kind as well as the id, so e1 can be claimed again as a merge.
    expect(await claimEvent(db, 'acc-1', 'merge', 'e1', 2)).toBe(true);
  });

  it.runIf(backend.enabled)(
    'counts meetings and days, ranks profiles and keeps the first snapshot of a day',
    async () => {
      const { db } = storage;
      expect(await insertProfile(db, profile('p1', { rating: 900, streak: 2, matches: 20, wins: 15 }))).toBe(
        true,
      );
      expect(await insertProfile(db, profile('p1'))).toBe(false);
      await insertProfile(db, profile('p2', { rating: 1200, streak: 1, matches: 30, wins: 12 }));
      await insertProfile(db, profile('p3', { rating: 1500, placed: 0, streak: 5 }));
      const p1 = (await getProfile(db, 'p1')) as RankedProfilesTable;
      expect(await updateProfile(db, { ...p1, rating: 910 })).toBe(true);
      // Both updates start from the same read of p1. The first one makes that read out of date, so
      // the second is refused and the rating stays 910.
      expect(await updateProfile(db, { ...p1, rating: 920 })).toBe(false);
      expect((await getProfile(db, 'p1'))?.rating).toBe(910);

      // A profile still on last season's books stays off this season's boards.
      await insertProfile(
        db,
        profile('p4', { season: 's0', rating: 1700, streak: 9, matches: 40, wins: 40 }),
      );
      const top = async (order: 'rating' | 'streak' | 'winRate', minimum: number) =>
        (await topProfiles(db, order, 50, minimum, 's1')).map((row) => row.account_id);
      // The unplaced p3 is missing although its rating of 1500 and streak of 5 beat both others.
      expect(await top('rating', 20)).toEqual(['p2', 'p1']);
      expect(await top('streak', 20)).toEqual(['p1', 'p2']);
      // With a minimum of 25 matches p1 drops out with its 20. At 20 it returns and leads, 15 of
      // 20 being 0.75 against 12 of 30, or 0.4.
      expect(await top('winRate', 25)).toEqual(['p2']);
      expect(await top('winRate', 20)).toEqual(['p1', 'p2']);
      expect((await topProfiles(db, 'rating', 50, 20, 's0')).map((row) => row.account_id)).toEqual(['p4']);

      for (const [room, at] of [
        ['R1', 1000],
        ['R2', 2000],
        ['R3', 3000],
      ] as const) {
        await insertResult(db, {
          account_id: 'p1',
          room_code: room,
          ended_at: at,
          opponent_id: 'p2',
          day: '2026-08-01',
        });
      }
      // The same result of R3 once more. It must neither fail nor count twice.
      await insertResult(db, {
        account_id: 'p1',
        room_code: 'R3',
        ended_at: 3000,
        opponent_id: 'p2',
        day: '2026-08-01',
      });
      await insertResult(db, {
        account_id: 'p1',
        room_code: 'R4',
        ended_at: 4000,
        opponent_id: null,
        day: '2026-08-02',
      });
      // From 1500 on p1 met p2 in R2 and R3, which makes 2; R1 is too early and R4 has no
      // opponent. The day has R1 to R3, so 3.
      expect(await countMeetings(db, 'p1', 'p2', 1500)).toBe(2);
      expect(await countMatchesOnDay(db, 'p1', '2026-08-01')).toBe(3);

      await putLeaderboard(db, '2026-08-02', 'first', 1);
      await putLeaderboard(db, '2026-08-02', 'second', 2);
      expect(await getLeaderboard(db, '2026-08-02')).toBe('first');
    },
  );
});

describe('an unavailable database', () => {
  it('marks every failure as a storage failure', async () => {
    const database = sqliteTestDatabase();
    const file = new SqliteDatabase(path.join(database.options.dataDir, 'lost.sqlite'));
    // The test hands in its own handle so that it can close it underneath the storage. Opening
    // still succeeds, and the failure comes with the first query afterwards.
    const storage = await openStorage({ ...database.options, sqliteDatabase: file });
    file.close();
    const lost = await loadRoom(storage.db, 'ABCDE').catch((error: unknown) => error);
    expect(isStorageFailure(lost)).toBe(true);
    // Here opening itself must fail, as no database is expected to listen on this local port.
    const unreachable = await openStorage({
      dataDir: database.options.dataDir,
      databaseUrl: 'postgres://nobody@127.0.0.1:1/none',
    }).catch((error: unknown) => error);
    expect(isStorageFailure(unreachable)).toBe(true);
    // An ordinary error must not pass as a storage failure, or the check would tell callers
    // nothing.
    expect(isStorageFailure(new Error('a rule'))).toBe(false);
    await database.dispose();
  });
});
