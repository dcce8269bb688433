/*
 * Starts two room servers on one database and sends them searches, to show that players meet even
 * when their requests reach different processes. The first two tests race a pair of searches and
 * expect one room code. The last opens two ranked rooms that are too far apart in rating, then
 * polls both until one host is told to move. The tests share the processes and storage set up in
 * beforeAll, and keep apart by using their own names and account ids.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RoomState } from '../../src/shared/wire.ts';
import { mintAccessToken } from '../auth/tokens.ts';
import type { Storage } from '../storage/database.ts';
import { insertProfile } from '../storage/ladder.ts';
import { type TestDatabase, backends } from '../storage/testing.ts';
import { newProfileRow } from './profiles.ts';
import { type RoomProcess, postTo, startRoomProcess } from './testProcesses.ts';

/**
 * The servers receive this same value through their environment, so access tokens minted in the
 * test are signed with the secret they are given.
 */
const SECRET = 'matchmaking-process-test-secret-long-enough';
/**
 * One lucky pairing proves little about a race, so the simultaneous searches are repeated.
 */
const ROUNDS = 6;

const search = (nickname: string, queueType: 'casual' | 'ranked') => ({
  action: 'matchmake',
  nickname,
  dbMode: 'easy',
  allowSpectators: false,
  queueType,
  excludedTokens: [],
});

/** A ranked profile past its placement matches, at the rating given. */
const placedAt = (rating: number) => ({
  placed: true,
  placementsPlayed: 3,
  matches: 0,
  wins: 0,
  streak: 0,
  demotionShield: 0,
  doubleRpUses: 0,
  rating,
});

describe.each(backends())('matchmaking across two server processes on $name', (backend) => {
  let database: TestDatabase;
  let storage: Storage;
  let processes: RoomProcess[] = [];

  beforeAll(async () => {
    // With a disabled backend nothing is created and these variables stay unassigned, which is why
    // afterAll makes the same check before using them.
    if (!backend.enabled) return;
    database = await backend.create();
    storage = await database.open();
    const env = {
      ...process.env,
      DATABASE_URL: database.options.databaseUrl ?? '',
      DATA_DIR: database.options.dataDir,
      AUTH_JWT_SECRET: SECRET,
      ROOMS_RATE_LIMIT: '0',
    };
    // Both get the same environment and so the same database, which is what they have in common;
    // rooms held in memory belong to one process.
    processes = await Promise.all([startRoomProcess(env), startRoomProcess(env)]);
  }, 60_000);

  afterAll(async () => {
    if (!backend.enabled) return;
    // The servers are told to stop before the storage is closed and the database they use is
    // disposed of.
    for (const { child } of processes) child.kill('SIGTERM');
    await storage.close();
    await database.dispose();
  });

  it.runIf(backend.enabled)(
    'seats two players who search at the same moment in one room',
    async () => {
      const [a, b] = processes.map((process) => process.base) as [string, string];
      for (let round = 0; round < ROUNDS; round += 1) {
        // Both requests must be in flight together. Awaiting one first would let the second find a
        // room already stored, which is a much easier case.
        const [first, second] = await Promise.all([
          postTo(a, search(`Ana ${round}`, 'casual')),
          postTo(b, search(`Ben ${round}`, 'casual')),
        ]);
        expect([first.status, second.status]).toEqual([200, 200]);
        expect(first.body.code).toBe(second.body.code);
      }
    },
    60_000,
  );

  it.runIf(backend.enabled)(
    'meets in ranked too, one account through each process',
    async () => {
      const [a, b] = processes.map((process) => process.base) as [string, string];
      const placed = placedAt(1000);
      for (let round = 0; round < ROUNDS; round += 1) {
        // New ids in every round give each search an account with no earlier room or profile row.
        const ids = [`mm-ana-${round}`, `mm-ben-${round}`];
        // The rows go in before the searches start, and both accounts sit at 1000, so no rating
        // gap can keep them apart.
        for (const id of ids) await insertProfile(storage.db, newProfileRow(id, id, Date.now(), placed));
        // The token's subject is the profile's id, which ties each request to the row inserted
        // above.
        const bearers = await Promise.all(
          ids.map((id) => mintAccessToken(SECRET, { sub: id, sessionId: `${id}-session` })),
        );
        const [first, second] = await Promise.all([
          postTo(a, search(`Ana ${round}`, 'ranked'), bearers[0]),
          postTo(b, search(`Ben ${round}`, 'ranked'), bearers[1]),
        ]);
        expect([first.status, second.status]).toEqual([200, 200]);
        expect(first.body.code).toBe(second.body.code);
      }
    },
    60_000,
  );

  it.runIf(backend.enabled)(
    'puts together two ranked hosts left waiting apart once their gap fits, both polling at once',
    async () => {
      const [a, b] = processes.map((process) => process.base) as [string, string];
      // 300 points apart: too far at first, close enough after ten seconds of waiting.
      const players = [
        { id: 'wait-low', rating: 1000, base: a },
        { id: 'wait-high', rating: 1300, base: b },
      ];
      const seats = [];
      // The searches run one after the other on purpose: wait-low opens its room first, and the
      // later checks rely on that room being the older one.
      for (const player of players) {
        await insertProfile(
          storage.db,
          newProfileRow(player.id, player.id, Date.now(), placedAt(player.rating)),
        );
        const bearer = await mintAccessToken(SECRET, { sub: player.id, sessionId: `${player.id}-session` });
        const opened = await postTo(player.base, search(player.id, 'ranked'), bearer);
        expect(opened.status).toBe(200);
        seats.push({
          ...player,
          bearer,
          code: opened.body.code as string,
          token: opened.body.token as string,
        });
      }
      const [low, high] = seats as [(typeof seats)[0], (typeof seats)[0]];
      // Different codes confirm that the 300 point gap kept them apart at first; without this the
      // move below would prove nothing.
      expect(low.code).not.toBe(high.code);

      // By default a seat reads its own room with its own token; passing another code and token
      // lets the moved host read the room it was sent to, still under its own account.
      const read = async (seat: typeof low, code = seat.code, token = seat.token) => {
        const response = await fetch(`${seat.base}?code=${code}&token=${token}`, {
          headers: { authorization: `Bearer ${seat.bearer}` },
        });
        return (await response.json()) as { room?: RoomState };
      };
      let moved: RoomState['movedTo'];
      // Polling both hosts every half second keeps the two processes competing to join the rooms.
      // If no move comes within 20 seconds the loop ends and the check on the code fails, rather
      // than hanging.
      for (let at = Date.now(); !moved && Date.now() - at < 20_000;) {
        const answers = await Promise.all([read(low), read(high)]);
        // The older room's host never moves.
        expect(answers[0].room?.movedTo).toBeUndefined();
        moved = answers[1].room?.movedTo;
        await new Promise((resolve) => setTimeout(resolve, 500));
      }
      expect(moved?.code).toBe(low.code);
      const together = await read(high, moved?.code, moved?.token ?? '');
      expect(together.room).toMatchObject({
        side: 'guest',
        host: { name: 'wait-low' },
        guest: { name: 'wait-high' },
      });
      // The waiting host still uses its first code and token, so its seat survived and the guest
      // came to it.
      expect((await read(low)).room?.guest.name).toBe('wait-high');
    },
    60_000,
  );
});
