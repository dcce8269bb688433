/*
 * Runs the room service inside the complete app server, with the shipped players and a data folder
 * on disk. One server on a free local port and one client are set up first and serve both tests.
 * The first checks the stored files and that an unknown room gets the service's own error; the
 * second plays a duel from opening the room to surrender.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allPlayers, easyPool } from '../../src/catalogue/catalogue.ts';
import { createRoomService, type RoomService } from '../../src/duel/roomService.ts';
import { serviceErrors } from '../../src/shared/serviceErrors.ts';
import type { RoomSession } from '../../src/shared/wire.ts';
import { buildServer } from '../app.ts';
import { SECRET_FILE } from '../auth/tokens.ts';
import { readSettings } from '../settings.ts';

// With an empty catalogue there would be no player to guess and no pool to draw an answer from, so
// the suite is skipped.
describe.skipIf(allPlayers.length === 0)(
  'the room service in the app server, on the shipped catalogue',
  () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-app-rooms-'));
    const dataDir = path.join(root, 'data');
    let app: FastifyInstance;
    let client: RoomService;

    beforeAll(async () => {
      const staticDir = path.join(root, 'dist');
      fs.mkdirSync(staticDir, { recursive: true });
      // Gives the app fallback a page to serve, so that the unknown-room test can tell a room
      // answer from that page.
      fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
      app = await buildServer({ ...readSettings({}), dataDir, staticDir, roomsRateLimit: 0 });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      client = createRoomService({ origin, authHeaders: () => ({}) });
    });
    afterAll(async () => {
      // The server is closed before its folder is removed, so the database is no longer in use
      // when its files go.
      await app.close();
      fs.rmSync(root, { recursive: true, force: true });
    });

    it('keeps its database and generated secret in the data folder and answers before the app fallback', async () => {
      expect(fs.existsSync(path.join(dataDir, SECRET_FILE))).toBe(true);
      expect(fs.existsSync(path.join(dataDir, 'rooms.sqlite'))).toBe(true);
      await expect(client.fetchRoom({ code: 'ZZZZZ', token: null })).rejects.toMatchObject({
        message: serviceErrors.roomNotFound,
      });
    });

    it('plays real players: the answer comes from the pool and a guess is evaluated against it', async () => {
      const opened = await client.create({
        nickname: 'Host',
        dbMode: 'easy',
        allowSpectators: false,
        excludedTokens: [],
        queueType: 'casual',
        rankedToken: null,
        dailySolvedKey: null,
      });
      const joined = await client.join(opened.code, 'Guest');
      // A session pairs the room code with the token of one seat; act uses it to know which player
      // is acting.
      const host: RoomSession = { code: opened.code, token: opened.token };
      const guest: RoomSession = { code: joined.code, token: joined.token };
      await client.act('ready', host);
      await client.act('ready', guest);
      await client.act('start', host);
      const guessed = easyPool[0]?.id as string;
      const view = await client.act('guess', host, { playerId: guessed });
      const keys = ['club', 'league', 'country', 'age', 'position', 'uclTitles', 'worldCups'];
      // The answer is not known to the test, so the guess may happen to be right. A miss keeps the
      // score at 0 and returns one feedback cell per key in this order; a hit scores 1 and moves
      // the host to question 2.
      if (view?.host.score === 0) {
        expect(view.host.guesses[0]).toMatchObject({ playerId: guessed, correct: false });
        expect(view.host.guesses[0]?.feedback?.map((cell) => cell.key)).toEqual(keys);
      } else {
        expect(view?.host).toMatchObject({ score: 1, question: 2 });
      }
      // The surrender ends the match and reveals the current answer, so it and the answers in the
      // history can be checked against the easy pool.
      const ended = await client.act('surrender', guest);
      const easyIds = new Set(easyPool.map((player) => player.id));
      expect(easyIds.has(ended?.answer?.id ?? '')).toBe(true);
      expect(ended?.history.every((record) => easyIds.has(record.answer.id))).toBe(true);
    });
  },
);
