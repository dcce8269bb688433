// A room service on a free loopback port for the HTTP tests: the real routes and storage, the
// fixture catalogue and a clock the test moves.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { mintAccessToken } from '../auth/tokens.ts';
import { type ServerSettings, readSettings } from '../settings.ts';
import type { Storage } from '../storage/database.ts';
import { fixtureCatalogue } from './fixtures.ts';
import { type RoomsHandle, registerRooms } from './index.ts';
import { seededRandom } from './random.ts';
import { parseStored } from './persistence.ts';
import type { RoomCatalogue, RoomRecord } from './room.ts';
import { loadRoom } from '../storage/rooms.ts';
import { createRoomService, type RoomService } from '../../src/duel/roomService.ts';

/**
 * Given to the service as its signing secret unless a test's own settings replace it.
 */
export const TEST_SECRET = 'room-service-test-secret-of-enough-length';
/** 1 August 2026, 12:00 in Shanghai. */
export const TEST_START = Date.parse('2026-08-01T12:00:00+08:00');

/**
 * What a test holds of a running service. The clock is the same object the service reads its time
 * from, so moving it here moves it there.
 */
export interface TestServer {
  app: FastifyInstance;
  handle: RoomsHandle;
  base: string;
  clock: { now: number };
  /** Moves the clock on by seconds. */
  wait(seconds: number): void;
  /**
   * Signs a token for the user id without creating anything in the database; the email, when left
   * out, is made from the id.
   */
  bearer(userId: string, email?: string): Promise<string>;
  /** The stored room, hidden fields and all. */
  stored(code: string): Promise<RoomRecord>;
  /** The typed client, signed in as the user when given. */
  client(userId?: string): Promise<RoomService>;
  /**
   * The query is given without its question mark. A reply that is not JSON comes back with an
   * empty object as its body.
   */
  get(
    query: string,
    headers?: Record<string, string>,
  ): Promise<{ status: number; body: Record<string, unknown>; headers: Headers }>;
  /**
   * A string is sent exactly as given, so a test can post malformed JSON; anything else is
   * serialised first.
   */
  post(
    body: unknown,
    headers?: Record<string, string>,
  ): Promise<{ status: number; body: Record<string, unknown>; headers: Headers }>;
  close(): Promise<void>;
}

/**
 * The settings given here win over the test's defaults, and a catalogue given here is also the one
 * stored rooms are parsed with.
 */
export interface TestServerOptions {
  settings?: Partial<ServerSettings>;
  storage?: Storage;
  catalogue?: RoomCatalogue;
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  // Each server gets a data directory of its own, so servers running side by side share no files.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-rooms-'));
  // Read from an empty environment, so variables set on the machine cannot change a test; later
  // spreads win over earlier ones.
  const settings: ServerSettings = {
    ...readSettings({}),
    dataDir,
    authJwtSecret: TEST_SECRET,
    roomsRateLimit: 0,
    ...options.settings,
  };
  const clock = { now: TEST_START };
  const app = Fastify({ logger: false, bodyLimit: 16 * 1024 });
  const handle = await registerRooms(app, {
    settings,
    catalogue: options.catalogue ?? fixtureCatalogue,
    ...(options.storage ? { storage: options.storage } : {}),
    // Reads the object at each call, so a wait between two requests shows in the second.
    now: () => clock.now,
    random: seededRandom(11),
    log: () => undefined,
  });
  // Port 0 lets the system choose a free port, so the base URL can only be built after listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  const answer = async (response: Response) => ({
    status: response.status,
    headers: response.headers,
    body: (await response.json().catch(() => ({}))) as Record<string, unknown>,
  });
  // Signed with the secret the handle reports, not with the constant above, so it follows the
  // secret in use.
  const bearer = (userId: string, email?: string) =>
    mintAccessToken(handle.authSecret, {
      sub: userId,
      sessionId: `session-of-${userId}`,
      email: email ?? `${userId}@example.com`,
    });

  return {
    app,
    handle,
    base,
    clock,
    wait: (seconds) => {
      clock.now += seconds * 1000;
    },
    bearer,
    // Reads the row past the HTTP view, which hides answers during play, and throws when the row
    // is absent or cannot be parsed.
    async stored(code) {
      const row = await loadRoom(handle.storage.db, code);
      const room = row ? parseStored(row, options.catalogue ?? fixtureCatalogue) : null;
      if (!room) throw new Error(`no stored room ${code}`);
      return room;
    },
    // The token is minted once and sent with each request; without a user no authorization header
    // is sent.
    async client(userId) {
      const token = userId ? await bearer(userId) : null;
      return createRoomService({
        origin: base,
        authHeaders: (): Record<string, string> => (token ? { authorization: `Bearer ${token}` } : {}),
      });
    },
    get: async (query, headers = {}) => answer(await fetch(`${base}/api/rooms?${query}`, { headers })),
    post: async (body, headers = {}) =>
      answer(
        await fetch(`${base}/api/rooms`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          body: typeof body === 'string' ? body : JSON.stringify(body),
        }),
      ),
    // The app stops serving before its data directory is deleted.
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A friend room through the server's API with both seats taken, ready and kicked off. */
export async function playingMatch(
  server: TestServer,
): Promise<{ code: string; host: string; guest: string }> {
  // Creating and joining give each seat its own token, which its later actions must carry. The
  // replies before the kick-off are not checked; the seats are returned only if the start is
  // answered with 200.
  const created = await server.post({ action: 'create', nickname: 'Host', allowSpectators: false });
  const code = created.body.code as string;
  const joined = await server.post({ action: 'join', code, nickname: 'Guest' });
  const seats = { code, host: created.body.token as string, guest: joined.body.token as string };
  await server.post({ action: 'ready', code, token: seats.host });
  await server.post({ action: 'ready', code, token: seats.guest });
  const started = await server.post({ action: 'start', code, token: seats.host });
  if (started.status !== 200) throw new Error(`kick-off refused: ${started.status}`);
  return seats;
}
