import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RoomState } from '../../src/shared/wire.ts';
import type { Storage } from '../storage/database.ts';
import { loadRoom } from '../storage/rooms.ts';
import { type TestDatabase, backends } from '../storage/testing.ts';
import { type TestServer, playingMatch, startTestServer } from './testServer.ts';

// How a room lies in its row: in parts, so that a write stores what it changed; and a room
// stored whole by an earlier release plays on after the upgrade.

describe.each(backends())('stored rooms on $name', (backend) => {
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

  const row = async (code: string) => {
    const found = await loadRoom(storage.db, code);
    if (!found) throw new Error(`no row ${code}`);
    return found;
  };

  /** A pool player who is not the seat's answer and not on its board yet. */
  async function wrongGuess(code: string, side: 'host' | 'guest'): Promise<string> {
    const room = await server.stored(code);
    const seat = room[side];
    const answer = room.sequence[seat.questionIndex % room.sequence.length];
    const taken = new Set(seat.guesses.map((guess) => guess.playerId));
    const id = room.sequence.find((candidate) => candidate !== answer && !taken.has(candidate));
    if (!id) throw new Error('no wrong guess left');
    return id;
  }

  it.runIf(backend.enabled)(
    'writes the setup of a room only when it changes: a guess or a seat made ready leaves it as stored',
    async () => {
      const created = await server.post({ action: 'create', nickname: 'Host', allowSpectators: false });
      const code = created.body.code as string;
      const host = created.body.token as string;
      // The same setup written out another way: a write that stored it again would undo this.
      const spaced = JSON.stringify(JSON.parse((await row(code)).setup), null, 2);
      await storage.db.updateTable('rooms').set({ setup: spaced }).where('code', '=', code).execute();

      expect((await server.post({ action: 'ready', code, token: host })).status).toBe(200);
      expect(await row(code)).toMatchObject({ version: 2, setup: spaced, state: '' });
      // A guest sitting down changes the setup, which is written again.
      const joined = await server.post({ action: 'join', code, nickname: 'Guest' });
      expect(joined.status).toBe(200);
      const seated = await row(code);
      expect(seated.setup).not.toBe(spaced);
      expect(JSON.parse(seated.setup)).toMatchObject({ guest: { name: 'Guest' } });

      await server.post({ action: 'ready', code, token: joined.body.token });
      expect((await server.post({ action: 'start', code, token: host })).status).toBe(200);
      const kickedOff = await row(code);
      const again = JSON.stringify(JSON.parse(kickedOff.setup), null, 2);
      await storage.db.updateTable('rooms').set({ setup: again }).where('code', '=', code).execute();
      const playerId = await wrongGuess(code, 'host');
      expect((await server.post({ action: 'guess', code, token: host, playerId })).status).toBe(200);
      const guessed = await row(code);
      expect(guessed.setup).toBe(again);
      expect(guessed.play).not.toBe(kickedOff.play);
      // The board keeps the guess by its player, and its feedback is worked out again on reading.
      expect(JSON.parse(guessed.play)).toMatchObject({ host: { guesses: [playerId] } });
      const room = await server.stored(code);
      expect(room.host.guesses.map((guess) => guess.playerId)).toEqual([playerId]);
      expect(room.host.guesses[0]?.feedback).toHaveLength(7);
    },
  );

  it.runIf(backend.enabled)(
    'plays on a room stored whole by an earlier release, and stores it in parts at its next write',
    async () => {
      const seats = await playingMatch(server);
      const { code } = seats;
      const first = await wrongGuess(code, 'host');
      await server.post({ action: 'guess', code, token: seats.host, playerId: first });
      const before = await server.stored(code);
      const seen = await server.get(`code=${code}&token=${seats.host}`);
      const board = (seen.body.room as RoomState).host;

      // As an earlier release wrote it: the whole room in one document, a version further on.
      const stored = await row(code);
      await storage.db
        .updateTable('rooms')
        .set({ state: JSON.stringify(before), setup: '', play: '', boards: '', version: stored.version + 1 })
        .where('code', '=', code)
        .execute();

      const polled = await server.get(`code=${code}&token=${seats.host}`);
      expect(polled.status).toBe(200);
      expect((polled.body.room as RoomState).host).toEqual(board);
      const second = await wrongGuess(code, 'host');
      expect((await server.post({ action: 'guess', code, token: seats.host, playerId: second })).status).toBe(
        200,
      );

      const upgraded = await row(code);
      expect(upgraded).toMatchObject({ state: '', version: stored.version + 2 });
      const after = await server.stored(code);
      expect(after.host.guesses.map((guess) => guess.playerId)).toEqual([first, second]);
      expect(after.host.guesses[0]).toEqual(before.host.guesses[0]);
      expect({ ...after, host: { ...after.host, guesses: [] } }).toEqual({
        ...before,
        host: { ...before.host, guesses: [], occupant: after.host.occupant },
        guest: { ...before.guest, occupant: after.guest.occupant },
      });
    },
  );
});
