/*
 * Runs the room service over HTTP against the storage backends on offer and checks what holds when
 * several writers or processes meet on one room. Two servers share one storage, so a change made
 * through one has to be seen through the other. The first test holds a lock on the room from a
 * separate connection to force a guess and a poll to overlap around full time. The second replaces
 * a room under the same code while the other server has already read the earlier one. Both compare
 * the HTTP answers with the room as stored.
 */
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RoomState } from '../../src/shared/wire.ts';
import type { Storage } from '../storage/database.ts';
import { type TestDatabase, backends } from '../storage/testing.ts';
import { type TestServer, playingMatch, startTestServer } from './testServer.ts';

/** A lock on the room's row held by another connection, as a slow writer elsewhere would hold it. */
async function holdRow(database: TestDatabase, code: string): Promise<() => Promise<void>> {
  const url = database.options.databaseUrl;
  if (url) {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    await client.query('begin');
    // The lock lasts as long as this transaction stays open, so the function returns with the row
    // held and hands back the release. Nothing was written, so the rollback only lets waiting
    // writers go on.
    await client.query('select code from rooms where code = $1 for update', [code]);
    return async () => {
      await client.query('rollback');
      await client.end();
    };
  }
  const file = new SqliteDatabase(path.join(database.options.dataDir, 'rooms.sqlite'));
  // SQLite has no row locks: an immediate transaction takes the write lock of the whole database
  // file at once, so `code` plays no part here.
  file.exec('begin immediate');
  return async () => {
    file.exec('rollback');
    file.close();
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe.each(backends())('rooms on $name', (backend) => {
  let database: TestDatabase;
  let storage: Storage;
  let server: TestServer;
  let other: TestServer;

  beforeAll(async () => {
    // A disabled backend leaves the variables above unassigned, which is why the teardown carries
    // the same guard.
    if (!backend.enabled) return;
    database = await backend.create();
    storage = await database.open();
    const settings = { roomRegulationSeconds: 20 };
    server = await startTestServer({ storage, settings });
    // A second service on the same database holds rooms in memory of its own, as another process.
    other = await startTestServer({ storage, settings });
  });
  afterAll(async () => {
    if (!backend.enabled) return;
    await server.close();
    await other.close();
    await storage.close();
    await database.dispose();
  });

  // Read from the stored room, since the snapshots players get leave out the question sequence.
  // Each seat has its own index, and the modulo wraps it round as `questionId` does.
  async function answerOf(code: string, side: 'host' | 'guest'): Promise<string> {
    const room = await server.stored(code);
    return room.sequence[room[side].questionIndex % room.sequence.length] as string;
  }

  const scoreOf = (room: RoomState) =>
    `${room.phase} ${room.host.score}:${room.guest.score} ${room.matchWinner}`;

  it.runIf(backend.enabled)(
    'never undoes a whistle it announced: a goal still waiting for the row at full time is refused',
    async () => {
      const seats = await playingMatch(server);
      const { code } = seats;
      const lead = await server.post({
        action: 'guess',
        code,
        token: seats.host,
        playerId: await answerOf(code, 'host'),
      });
      expect(lead.status).toBe(200);
      // With 20 regulation seconds, 15 leave the match running; the further 10 below make 25, past
      // full time.
      server.wait(15);
      const equaliser = await answerOf(code, 'guest');

      const release = await holdRow(database, code);
      // The equaliser is decided before the whistle, and its write waits for the row.
      const late = server.post({ action: 'guess', code, token: seats.guest, playerId: equaliser });
      // Real time, not the match clock: it lets the guess reach the held row before the clock
      // moves on.
      await pause(150);
      server.wait(10);
      // Full time has come: a poll now tells of it only once it is stored.
      const told = server.get(`code=${code}&token=${seats.host}`);
      await pause(150);
      await release();

      const [guess, poll] = await Promise.all([late, told]);
      const after = await Promise.all(
        [seats.host, seats.guest].map((token) => server.get(`code=${code}&token=${token}`)),
      );
      const final = await server.stored(code);
      expect(final.phase).toBe('match_end');
      expect([final.host.score, final.guest.score]).toEqual([1, 0]);
      expect(guess.status).not.toBe(200);
      // The poll may be refused if its write keeps meeting others, so only successful answers are
      // compared; the two later reads must both succeed, as checked below.
      for (const answer of [poll, ...after].filter((reply) => reply.status === 200)) {
        expect(scoreOf(answer.body.room as RoomState)).toBe('match_end 1:0 host');
      }
      expect(after.map((reply) => reply.status)).toEqual([200, 200]);
    },
    30_000,
  );

  it.runIf(backend.enabled)(
    'takes a room opened again under a used code for a new room, in a process that held the old one',
    async () => {
      const first = await server.post({ action: 'create', nickname: 'First', allowSpectators: false });
      const code = first.body.code as string;
      // The other service now holds the first room at its first version.
      expect((await other.get(`code=${code}&token=${first.body.token as string}`)).status).toBe(200);
      await server.post({ action: 'leave', code, token: first.body.token });

      // A new room is opened, and its code is the one just freed.
      const second = await server.post({ action: 'create', nickname: 'Second', allowSpectators: false });
      const drawn = second.body.code as string;
      const row = await storage.db
        .selectFrom('rooms')
        .selectAll()
        .where('code', '=', drawn)
        .executeTakeFirst();
      if (!row) throw new Error('no stored room');
      await storage.db.deleteFrom('rooms').where('code', '=', drawn).execute();
      // The row keeps its other columns, and the quoted code inside `setup` is replaced too, so
      // that column and content agree. The host's token still fits, because its stored hash does
      // not depend on the code.
      await storage.db
        .insertInto('rooms')
        .values({ ...row, code, setup: row.setup.split(`"${drawn}"`).join(`"${code}"`) })
        .execute();

      const joined = await other.post({ action: 'join', code, nickname: 'Guest' });
      expect(joined.status).toBe(200);
      const seen = await server.get(`code=${code}&token=${second.body.token as string}`);
      expect(seen.status).toBe(200);
      expect(seen.body.room).toMatchObject({
        side: 'host',
        host: { name: 'Second' },
        guest: { name: 'Guest' },
      });
      // The old token matches no seat of the new room, and with spectators barred that means 403
      // rather than a spectator's view.
      expect((await other.get(`code=${code}&token=${first.body.token as string}`)).status).toBe(403);
      const stored = await server.stored(code);
      expect([stored.host.occupant, stored.guest.occupant].map((seat) => seat?.name)).toEqual([
        'Second',
        'Guest',
      ]);
    },
  );
});
