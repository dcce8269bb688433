/*
 * Runs a real server process on a temporary data folder and opens 2,000 connections that each
 * start a request body and then trickle it. Close events gather in one list of elapsed times,
 * which the test reads twice: first for connections refused by the per-address cap, then for those
 * ended by the request deadline. Health checks run between and after, so the server must keep
 * answering while it sheds the load.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONNECTIONS_PER_ADDRESS, REQUEST_TIMEOUT_MS } from './httpLimits.ts';
import { type ServerProcess, startServer } from './soak/processes.ts';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-slow-'));
let server: ServerProcess;
beforeAll(async () => {
  server = await startServer({ DATA_DIR: dataDir, DATABASE_URL: '', WORKERS: '1' });
}, 60_000);
afterAll(async () => {
  // Stopped before its data folder is removed; the optional call covers a start that failed and
  // left nothing to stop.
  await server?.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** A health check from another loopback address than the slow clients'. */
function health(origin: string): Promise<number> {
  const { port } = new URL(origin);
  return new Promise((resolve, reject) => {
    // With no shared agent each check opens a new connection, so a 200 also shows that the server
    // still accepts them.
    const request = http.get(
      { host: '127.0.0.1', port, path: '/api/health', localAddress: '127.0.0.2', agent: false },
      (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    request.on('error', reject);
  });
}

describe('slow clients', () => {
  it('cannot hold the server: 2,000 bodies sent a byte at a time, health answering throughout', async () => {
    const { port } = new URL(server.origin);
    const started = Date.now();
    const closedAt: number[] = [];
    const sockets = Array.from({ length: 2_000 }, () => {
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        socket.write(
          'POST /api/rooms HTTP/1.1\r\nHost: 127.0.0.1\r\ncontent-type: application/json\r\ncontent-length: 4000\r\n\r\n{',
        );
      });
      // Resets are expected here, and an error event without a listener would throw; close still
      // follows, so the socket is counted once.
      socket.on('error', () => undefined);
      socket.on('close', () => closedAt.push(Date.now() - started));
      return socket;
    });
    // One byte a second against a declared 4,000 would take over an hour, so no body completes
    // within the test.
    const drip = setInterval(() => {
      for (const socket of sockets) if (!socket.destroyed) socket.write(' ');
    }, 1_000);
    try {
      const answers: number[] = [];
      for (let round = 0; round < 5; round += 1) {
        await new Promise((resolve) => setTimeout(resolve, 1_000));
        answers.push(await health(server.origin));
      }
      expect(answers).toEqual([200, 200, 200, 200, 200]);
      // Past the cap of one address, connections are closed at once.
      expect(closedAt.length).toBeGreaterThanOrEqual(2_000 - CONNECTIONS_PER_ADDRESS);
      // The rest run into the deadline of the whole request, however steadily they drip.
      const until = Date.now() + REQUEST_TIMEOUT_MS + 10_000;
      while (closedAt.length < 2_000 && Date.now() < until) {
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
      expect(closedAt).toHaveLength(2_000);
      expect(await health(server.origin)).toBe(200);
    } finally {
      clearInterval(drip);
      for (const socket of sockets) socket.destroy();
    }
  }, 60_000);
});
