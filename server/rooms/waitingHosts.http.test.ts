import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RoomState } from '../../src/shared/wire.ts';
import type { Storage } from '../storage/database.ts';
import { type TestDatabase, backends } from '../storage/testing.ts';
import { type TestServer, startTestServer } from './testServer.ts';

// Two players who each wait alone in a matchmaking room of the same queue are put together: the
// host of the newer room takes the guest seat of the older one at its next poll, and follows it.

describe.each(backends())('waiting hosts on $name', (backend) => {
  let database: TestDatabase;
  let storage: Storage;
  let server: TestServer;

  beforeAll(async () => {
    if (!backend.enabled) return;
    database = await backend.create();
    storage = await database.open();
    server = await startTestServer({ storage });
  });
  afterAll(async () => {
    if (!backend.enabled) return;
    await server.close();
    await storage.close();
    await database.dispose();
  });

  const search = (nickname: string) =>
    server.post({ action: 'matchmake', nickname, queueType: 'casual', allowSpectators: false });
  const poll = async (code: string, token: string) => {
    const answer = await server.get(`code=${code}&token=${token}`);
    return { status: answer.status, room: answer.body.room as RoomState | undefined };
  };

  it.runIf(backend.enabled)(
    'seats the newer waiting host in the older room at its next poll, and leaves its own room closed to others',
    async () => {
      const older = await search('Older');
      const olderSeat = { code: older.body.code as string, token: older.body.token as string };
      // The first host goes quiet long enough not to be offered to a search, so the second opens
      // a room of its own; then the first is heard from again.
      server.wait(25);
      const newer = await search('Newer');
      const newerSeat = { code: newer.body.code as string, token: newer.body.token as string };
      expect(newerSeat.code).not.toBe(olderSeat.code);
      server.wait(1);
      expect((await poll(olderSeat.code, olderSeat.token)).room?.guest.name).toBe('');
      // That the host was heard from is written after the answer (over PostgreSQL together with the
      // other seats heard from in that moment).
      await expect
        .poll(async () => {
          const seen = await storage.db
            .selectFrom('rooms')
            .select('host_seen_at')
            .where('code', '=', olderSeat.code)
            .executeTakeFirst();
          return Number(seen?.host_seen_at);
        })
        .toBe(server.clock.now);

      // The older room's host never moves; the newer room's host is seated there.
      expect((await poll(olderSeat.code, olderSeat.token)).room?.movedTo).toBeUndefined();
      const moved = await poll(newerSeat.code, newerSeat.token);
      expect(moved.status).toBe(200);
      expect(moved.room?.movedTo).toEqual({ code: olderSeat.code, token: newerSeat.token });

      const asGuest = await poll(olderSeat.code, newerSeat.token);
      expect(asGuest.room).toMatchObject({
        side: 'guest',
        host: { name: 'Older' },
        guest: { name: 'Newer' },
      });
      expect((await poll(olderSeat.code, olderSeat.token)).room?.guest.name).toBe('Newer');
      // Asked again, the old room still says where the seat went; nobody else may sit there.
      expect((await poll(newerSeat.code, newerSeat.token)).room?.movedTo?.code).toBe(olderSeat.code);
      const joined = await server.post({ action: 'join', code: newerSeat.code, nickname: 'Stranger' });
      expect(joined.status).toBe(409);
      const row = await storage.db
        .selectFrom('rooms')
        .select('open_seat')
        .where('code', '=', newerSeat.code)
        .executeTakeFirst();
      expect(row?.open_seat).toBe(0);
      expect(
        (await server.post({ action: 'ready', code: newerSeat.code, token: newerSeat.token })).status,
      ).toBe(404);

      // The two play: the match starts in the older room.
      await server.post({ action: 'ready', code: olderSeat.code, token: olderSeat.token });
      await server.post({ action: 'ready', code: olderSeat.code, token: newerSeat.token });
      const started = await server.post({ action: 'start', code: olderSeat.code, token: olderSeat.token });
      expect(started.status).toBe(200);
    },
  );

  it.runIf(backend.enabled)('leaves a host waiting alone where it is when no older room waits', async () => {
    server.wait(120);
    const only = await search('Alone');
    const seat = { code: only.body.code as string, token: only.body.token as string };
    server.wait(2);
    for (let count = 0; count < 3; count += 1) {
      const answer = await poll(seat.code, seat.token);
      expect(answer.status).toBe(200);
      expect(answer.room?.movedTo).toBeUndefined();
      server.wait(1.5);
    }
  });
});
