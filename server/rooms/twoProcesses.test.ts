/*
 * Drives four room service processes over HTTP against one PostgreSQL database and checks that
 * they behave as a single service. The processes start once and serve the whole suite, while each
 * test creates rooms of its own. Writes go through one process and reads or rival writes through
 * another, so that agreement can only come by way of the database. Outcomes are checked in the
 * replies, in the stored rooms read over the suite's own connection, and in the number of
 * statements a process has sent.
 */
import type { ChildProcess } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RoomState, Side } from '../../src/shared/wire.ts';
import { mintAccessToken } from '../auth/tokens.ts';
import { getProfile, insertProfile } from '../storage/ladder.ts';
import type { Storage } from '../storage/database.ts';
import { loadRoom } from '../storage/rooms.ts';
import { type TestDatabase, postgresEnabled, postgresTestDatabase } from '../storage/testing.ts';
import { fixtureCatalogue, fixturePlayers } from './fixtures.ts';
import { parseStored } from './persistence.ts';
import { newProfileRow } from './profiles.ts';
import type { RoomRecord } from './room.ts';
import { postTo, startRoomProcess } from './testProcesses.ts';
import { serviceErrors } from '../../src/shared/serviceErrors.ts';

/**
 * Handed to the processes and used below to mint the players' tokens; the two must agree for a
 * token to be accepted.
 */
const SECRET = 'two-process-test-secret-long-enough-for-hs256';
const post = postTo;

describe.runIf(postgresEnabled())('two server processes on one PostgreSQL', () => {
  let database: TestDatabase;
  let storage: Storage;
  // In the order of starting: the first two processes run with ROOM_NOTICE_CACHE at 1, the last
  // two at 0. Tests choose their processes by position.
  let bases: string[] = [];
  const children: ChildProcess[] = [];

  beforeAll(async () => {
    database = await postgresTestDatabase();
    // The test's values come after the inherited environment and so replace any set on the
    // machine.
    const env = {
      ...process.env,
      DATABASE_URL: database.options.databaseUrl,
      DATA_DIR: database.options.dataDir,
      AUTH_JWT_SECRET: SECRET,
      ROOMS_RATE_LIMIT: '0',
      ROOM_NOTICE_CACHE: '1',
    };
    // Two more with the default settings, which do not trust held rooms on notices.
    const plain = { ...env, ROOM_NOTICE_CACHE: '0' };
    // Promise.all keeps the order of the calls, whichever process listens first, and the positions
    // in `bases` depend on that.
    const started = await Promise.all([
      startRoomProcess(env),
      startRoomProcess(env),
      startRoomProcess(plain),
      startRoomProcess(plain),
    ]);
    children.push(...started.map((process) => process.child));
    bases = started.map((process) => process.base);
    storage = await database.open();
  }, 60_000);

  // The optional calls let the clean-up run when the set-up failed before the storage or the
  // database existed.
  afterAll(async () => {
    for (const child of children) child.kill('SIGTERM');
    await storage?.close();
    await database?.dispose();
  });

  // Reads the room from the database itself, past the processes' memory and the view that hides
  // answers.
  async function stored(code: string): Promise<RoomRecord> {
    const row = await loadRoom(storage.db, code);
    return (row ? parseStored(row, fixtureCatalogue) : null) as RoomRecord;
  }

  it('keeps every guess when both seats guess at once through both processes', async () => {
    const [a, b] = bases as [string, string];
    const created = await post(a, {
      action: 'create',
      nickname: 'Host',
      dbMode: 'easy',
      allowSpectators: false,
    });
    const code = created.body.code as string;
    const joined = await post(b, { action: 'join', code, nickname: 'Guest' });
    const tokens: Record<Side, string> = {
      host: created.body.token as string,
      guest: joined.body.token as string,
    };
    expect((await post(a, { action: 'ready', code, token: tokens.host })).status).toBe(200);
    expect((await post(b, { action: 'ready', code, token: tokens.guest })).status).toBe(200);
    expect((await post(b, { action: 'start', code, token: tokens.host })).status).toBe(200);

    // The first answer is hidden from both seats during play, so it has to come from the stored
    // room.
    const room = await stored(code);
    const answer = room.sequence[0] as string;
    // Seven wrong players from the easy pool, the one this room plays, leave a guess free for the
    // right answer sent later.
    const wrong = fixturePlayers.filter((player) => player.easy && player.id !== answer).slice(0, 7);
    // Fourteen requests at once. Each seat sends its even-numbered guesses through the first
    // process and its odd ones through the second, four and three, so both processes write to the
    // same seat as well as to the same room.
    const requests = (['host', 'guest'] as const).flatMap((side) =>
      wrong.map((player, index) =>
        post(bases[index % 2] as string, { action: 'guess', code, token: tokens[side], playerId: player.id }),
      ),
    );
    const answers = await Promise.all(requests);
    // Two writes that collide must be sorted out inside the service: no player may see a refusal
    // because of the other's guess.
    expect(answers.map((reply) => reply.status)).toEqual(answers.map(() => 200));

    const after = await stored(code);
    for (const side of ['host', 'guest'] as const) {
      // Sorted on both sides, because the order in which simultaneous guesses are stored is open.
      // A lost guess would shorten the list and a repeated one would lengthen it.
      expect(after[side].guesses.map((guess) => guess.playerId).sort()).toEqual(
        wrong.map((player) => player.id).sort(),
      );
    }
    // Both seats score on the same question at once, each through its own process. Were one write
    // to overwrite the other, a score would stay at 0.
    const goals = await Promise.all(
      (['host', 'guest'] as const).map((side, index) =>
        post(bases[index] as string, { action: 'guess', code, token: tokens[side], playerId: answer }),
      ),
    );
    expect(goals.map((reply) => reply.status)).toEqual([200, 200]);
    const scored = await stored(code);
    expect([scored.host.score, scored.guest.score]).toEqual([1, 1]);
  }, 60_000);

  /** Polls until `seen` holds of the room, at most for `ms`; the last room polled and how long it took. */
  async function pollUntil(
    poll: () => Promise<RoomState>,
    seen: (room: RoomState) => boolean,
    ms = 1_000,
  ): Promise<{ room: RoomState; elapsed: number }> {
    const started = performance.now();
    // Polls at least once, and tests the condition before the time limit. Running out of time does
    // not throw: the last room is returned, so the caller's own expectation reports what was seen.
    for (;;) {
      const room = await poll();
      const elapsed = performance.now() - started;
      if (seen(room) || elapsed > ms) return { room, elapsed };
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  // A running total for that process since it started, so callers take the difference of two
  // readings.
  const statementsOf = async (base: string): Promise<number> => {
    const response = await fetch(base.replace('/api/rooms', '/test/statements'));
    return ((await response.json()) as { statements: number }).statements;
  };

  // A poll answers from the room held in memory while the database has announced no change of it,
  // so a write through one process reaches the other's polls by the database's notice: within a
  // moment, not in the same instant.
  it('shows promptly, in a poll through one process, what a seat did through the other', async () => {
    const [a, b] = bases as [string, string];
    const created = await post(a, {
      action: 'create',
      nickname: 'Host',
      dbMode: 'easy',
      allowSpectators: true,
    });
    const code = created.body.code as string;
    // Both processes are polled with the host's token, so any difference in the replies comes from
    // the process and not from the viewer.
    const poll = async (base: string) => {
      const response = await fetch(`${base}?code=${code}&token=${created.body.token as string}`);
      return ((await response.json()) as { room: RoomState }).room;
    };
    // Both processes hold the room now; each change goes through the other.
    expect((await poll(a)).guest.connected).toBe(false);
    expect((await poll(b)).guest.connected).toBe(false);
    // Written through the second process and awaited in the first; the ready below goes the other
    // way, so both directions are covered.
    await post(b, { action: 'join', code, nickname: 'Guest' });
    expect(
      (
        await pollUntil(
          () => poll(a),
          (room) => room.guest.connected,
        )
      ).room.guest,
    ).toMatchObject({
      connected: true,
      name: 'Guest',
    });
    await post(a, { action: 'ready', code, token: created.body.token });
    expect(
      (
        await pollUntil(
          () => poll(b),
          (room) => room.host.ready,
        )
      ).room.host.ready,
    ).toBe(true);
    // The process that made the change gets a single poll and no waiting.
    expect((await poll(a)).host.ready).toBe(true);
  });

  it('answers unchanged polls without a statement, and sees the other process write within 0.5 s', async () => {
    const [a, b] = bases as [string, string];
    const created = await post(a, { action: 'create', nickname: 'Host', dbMode: 'easy' });
    const code = created.body.code as string;
    const token = created.body.token as string;
    await post(a, { action: 'join', code, nickname: 'Guest' });
    const poll = async (base: string) => {
      const response = await fetch(`${base}?code=${code}&token=${token}`);
      return ((await response.json()) as { room: RoomState }).room;
    };
    // Counts the statements a run of polls costs. Each poll must also show the expected ready
    // flag, so a cheap but outdated answer fails.
    const polls = async (base: string, count: number, ready: boolean) => {
      const before = await statementsOf(base);
      for (let index = 0; index < count; index += 1) expect((await poll(base)).host.ready).toBe(ready);
      return (await statementsOf(base)) - before;
    };
    // Makes the second process load the room first, so that this cost stays out of the count.
    await poll(b);
    // At most the occasional check in case a notice was lost, and a seat's heartbeat, in 20 polls
    // (each of them was one statement before).
    expect(await polls(b, 20, false)).toBeLessThanOrEqual(3);
    expect(await polls(a, 20, false)).toBeLessThanOrEqual(3);

    // Read before the write, so that the statement the notice leads to falls inside the
    // difference.
    const before = await statementsOf(b);
    expect((await post(a, { action: 'ready', code, token })).status).toBe(200);
    const { room, elapsed } = await pollUntil(
      () => poll(b),
      (seen) => seen.host.ready,
      500,
    );
    expect(room.host.ready).toBe(true);
    // Checked apart from the flag, since pollUntil also returns a room seen too late: a poll
    // answered with ready after 510 ms would pass the line above and fail here.
    expect(elapsed).toBeLessThan(500);
    // The notice made a poll ask the database; the polls after it need nothing again.
    const asked = (await statementsOf(b)) - before;
    // This process did not make the change, so it cannot know of it without at least one
    // statement.
    expect(asked).toBeGreaterThanOrEqual(1);
    expect(asked).toBeLessThanOrEqual(3);
    expect(await polls(b, 20, true)).toBeLessThanOrEqual(3);
  });

  it('by default shows every seat its own action on its next poll, whichever process answers', async () => {
    // Skips the two processes that run with the notice cache on.
    const [, , c, d] = bases as [string, string, string, string];
    // The other process holds the room; the change through this one is on its very next poll,
    // with no time for a notice to arrive first. Several rooms, so that a race would show.
    for (let round = 0; round < 6; round += 1) {
      const created = await post(c, { action: 'create', nickname: 'Host', dbMode: 'easy' });
      const code = created.body.code as string;
      const token = created.body.token as string;
      await post(c, { action: 'join', code, nickname: 'Guest' });
      const poll = async () => {
        const response = await fetch(`${d}?code=${code}&token=${token}`);
        return ((await response.json()) as { room: RoomState }).room;
      };
      // Gets the other process to read the room before the change, so that the next poll could go
      // wrong by answering from an older copy.
      expect((await poll()).host.ready).toBe(false);
      expect((await post(c, { action: 'ready', code, token })).status).toBe(200);
      // One poll and no pollUntil: a retry would hide the very delay this test rules out.
      expect((await poll()).host.ready).toBe(true);
    }
  });

  it('settles a ranked match once when both seats end it at the same moment through both processes', async () => {
    const [a, b] = bases as [string, string];
    // Both players are past their placements, so neither is a placement host, whose guest seat the
    // training opponent may take.
    const placed = {
      placed: true,
      placementsPlayed: 3,
      matches: 0,
      wins: 0,
      streak: 0,
      demotionShield: 0,
      doubleRpUses: 0,
    };
    for (const id of ['pg-ana', 'pg-ben'])
      await insertProfile(storage.db, newProfileRow(id, id, Date.now(), { ...placed, rating: 900 }));
    const bearers = {
      host: await mintAccessToken(SECRET, { sub: 'pg-ana', sessionId: 'pg-ana-session' }),
      guest: await mintAccessToken(SECRET, { sub: 'pg-ben', sessionId: 'pg-ben-session' }),
    };
    const search = {
      action: 'matchmake',
      dbMode: 'easy',
      allowSpectators: false,
      queueType: 'ranked',
      excludedTokens: [],
    };
    // The searches run one after the other, so the second can find the room the first opened; the
    // equal codes below confirm that it did.
    const hosted = await post(a, { ...search, nickname: 'Ana' }, bearers.host);
    const joined = await post(b, { ...search, nickname: 'Ben' }, bearers.guest);
    const code = hosted.body.code as string;
    expect(joined.body.code).toBe(code);
    const tokens: Record<Side, string> = {
      host: hosted.body.token as string,
      guest: joined.body.token as string,
    };
    await post(a, { action: 'ready', code, token: tokens.host }, bearers.host);
    await post(b, { action: 'ready', code, token: tokens.guest }, bearers.guest);
    await post(a, { action: 'start', code, token: tokens.host }, bearers.host);

    // Each seat gives up through its own process. The surrender stored first ends the match, and
    // the other must then find nothing left to surrender.
    const [first, second] = await Promise.all([
      post(a, { action: 'surrender', code, token: tokens.host }, bearers.host),
      post(b, { action: 'surrender', code, token: tokens.guest }, bearers.guest),
    ]);
    // Sorted because either seat may come first; what counts is one success and one conflict.
    const statuses = [first.status, second.status].sort();
    expect(statuses).toEqual([200, 409]);
    expect([first.body.error, second.body.error]).toContain(serviceErrors.nothingToSurrender);
    const results = await storage.db
      .selectFrom('ranked_results')
      .selectAll()
      .where('room_code', '=', code)
      .execute();
    // One row for each player; settling twice must not add more.
    expect(results).toHaveLength(2);
    // Both profiles began with 0 matches, so a match counted twice would show 2.
    for (const id of ['pg-ana', 'pg-ben']) expect((await getProfile(storage.db, id))?.matches).toBe(1);
    const room = await stored(code);
    expect(room.ranked?.settled).toBe(true);
    // What one player gains the other loses: with +20 for the guest the host must have -20. A
    // missing host result also fails, as undefined equals no number.
    expect(room.ranked?.results.host?.delta).toBe(-(room.ranked?.results.guest?.delta ?? 0));
  }, 60_000);
});
