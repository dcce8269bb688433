import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mintAccessToken } from '../auth/tokens.ts';
import type { Storage } from '../storage/database.ts';
import { insertProfile } from '../storage/ladder.ts';
import { type TestDatabase, backends } from '../storage/testing.ts';
import { newProfileRow } from './profiles.ts';
import { type RoomProcess, postTo, startRoomProcess } from './testProcesses.ts';

const SECRET = 'matchmaking-process-test-secret-long-enough';
const ROUNDS = 6;

const search = (nickname: string, queueType: 'casual' | 'ranked') => ({
  action: 'matchmake',
  nickname,
  dbMode: 'easy',
  allowSpectators: false,
  queueType,
  excludedTokens: [],
});

describe.each(backends())('matchmaking across two server processes on $name', (backend) => {
  let database: TestDatabase;
  let storage: Storage;
  let processes: RoomProcess[] = [];

  beforeAll(async () => {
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
    processes = await Promise.all([startRoomProcess(env), startRoomProcess(env)]);
  }, 60_000);

  afterAll(async () => {
    if (!backend.enabled) return;
    for (const { child } of processes) child.kill('SIGTERM');
    await storage.close();
    await database.dispose();
  });

  it.runIf(backend.enabled)(
    'seats two players who search at the same moment in one room',
    async () => {
      const [a, b] = processes.map((process) => process.base) as [string, string];
      for (let round = 0; round < ROUNDS; round += 1) {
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
      const placed = {
        placed: true,
        placementsPlayed: 3,
        matches: 0,
        wins: 0,
        streak: 0,
        demotionShield: 0,
        doubleRpUses: 0,
        rating: 1000,
      };
      for (let round = 0; round < ROUNDS; round += 1) {
        const ids = [`mm-ana-${round}`, `mm-ben-${round}`];
        for (const id of ids) await insertProfile(storage.db, newProfileRow(id, id, Date.now(), placed));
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
});
