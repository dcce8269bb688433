/*
 * Starts real servers in child processes, breaks something beneath them and asserts on what HTTP
 * clients get back: a locked SQLite file, a PostgreSQL restarted twice, a worker killed outright.
 * Matches are opened while the service is healthy, the fault comes next, and the collected answers
 * are judged at the end. The tests share only the cleanups list, where tempDir and serve register
 * their undo steps for the afterAll hook.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { serviceErrors } from '../../src/shared/serviceErrors.ts';
import type { RoomState } from '../../src/shared/wire.ts';
import { easyPool } from '../../src/catalogue/catalogue.ts';
import { Client, GuessLedger, newTally, openMatch, playSeat } from './match.ts';
import {
  type ServerProcess,
  startServer,
  throwawayPostgres,
  throwawayPostgresAvailable,
} from './processes.ts';

const guessable = () => easyPool[Math.floor(Math.random() * easyPool.length)]?.id ?? '';
const cleanups: (() => Promise<void> | void)[] = [];
afterAll(async () => {
  // Last in, first out: a server is stopped before the data directory or the cluster it uses goes
  // away, since those were registered earlier. Awaiting one step at a time keeps that order.
  for (const cleanup of cleanups.reverse()) await cleanup();
});

function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-faults-'));
  cleanups.push(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

async function serve(env: NodeJS.ProcessEnv): Promise<ServerProcess> {
  const server = await startServer({ ROOMS_RATE_LIMIT: '0', DATABASE_URL: '', ...env });
  cleanups.push(() => server.stop());
  return server;
}

/** Another process holding SQLite's exclusive lock on the file until its stdin closes. */
function holdLock(file: string): Promise<ChildProcess> {
  // With node -e there is no script path in argv, so argv[1] is the first extra argument, the
  // database file. 'locked' is printed only after the exclusive transaction has begun, 'released'
  // only after its commit.
  const script = `
    const db = new (require('better-sqlite3'))(process.argv[1]);
    db.exec('begin exclusive');
    console.log('locked');
    process.stdin.on('end', () => { db.exec('commit'); console.log('released'); process.exit(0); });
    process.stdin.resume();`;
  // stdin is a pipe because closing it is the release signal, and stdout because its two lines
  // tell how the lock stands; stderr goes to the terminal so a failed open can be read.
  const child = spawn(process.execPath, ['-e', script, file], { stdio: ['pipe', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    child.stdout?.once('data', () => resolve(child));
    // Exiting before 'locked' fails the test at once; after the promise has resolved, the
    // rejection from the normal exit has no effect.
    child.once('exit', (code) => reject(new Error(`lock holder exited with ${code}`)));
  });
}

describe('a second process holding the SQLite write lock', () => {
  it('leaves health and polls answering at once while writes are refused with 503, then writes again', async () => {
    const dataDir = tempDir();
    const server = await serve({ DATA_DIR: dataDir });
    const client = new Client(server.origin);
    const match = await openMatch(client);
    const holder = await holdLock(path.join(dataDir, 'rooms.sqlite'));

    const order: string[] = [];
    // Records the name when the work finishes, not when it starts, and passes the value through,
    // so order lists completions. The write is sent first and must still come out last.
    const noted = <T>(name: string, work: Promise<T>) => work.then((value) => (order.push(name), value));
    const write = noted('write', client.post({ action: 'create', nickname: 'Late', dbMode: 'easy' }));
    const health = noted('health', client.request('GET', '/api/health'));
    const poll = noted('poll', client.poll(match.code, match.tokens.host));
    const [written, healthy, polled] = await Promise.all([write, health, poll]);

    expect(healthy.status).toBe(200);
    expect(polled.status).toBe(200);
    expect(written).toEqual({ status: 503, body: { error: serviceErrors.storageUnavailable } });
    // Nothing waited for the refused write: the event loop never blocked on the lock.
    expect(order).toEqual(['health', 'poll', 'write']);
    expect(holder.exitCode).toBeNull();

    // Listen before closing stdin, or the 'released' line could arrive with nobody waiting. The
    // create after it then meets an unlocked file.
    const released = new Promise((resolve) => holder.stdout?.once('data', resolve));
    holder.stdin?.end();
    await released;
    const after = await client.post({ action: 'create', nickname: 'Later', dbMode: 'easy' });
    expect(after.status).toBe(200);
    client.close();
  }, 60_000);
});

describe.runIf(throwawayPostgresAvailable())('PostgreSQL restarted under load', () => {
  it('keeps the process up, answers 503 during each outage and serves fully once it is back', async () => {
    const postgres = await throwawayPostgres();
    cleanups.push(() => postgres.dispose());
    const server = await serve({ DATABASE_URL: postgres.url, DATA_DIR: tempDir() });
    const client = new Client(server.origin, 64);
    const matches = await Promise.all(Array.from({ length: 24 }, () => openMatch(client)));

    // Each answer is filed under the state of the database when its request was sent.
    let state: 'up' | 'down' | 'back' = 'up';
    const answers = {
      up: new Map<string, number>(),
      down: new Map<string, number>(),
      back: new Map<string, number>(),
    };
    const file = (sentIn: keyof typeof answers, what: string) =>
      answers[sentIn].set(what, (answers[sentIn].get(what) ?? 0) + 1);
    let running = true;
    const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    const loads = matches.flatMap((match) =>
      (['host', 'guest'] as const).map(async (side) => {
        while (running) {
          const sentIn = state;
          // Polls, and now and then a guess, which reads and writes the room.
          const reply = await (
            Math.random() < 0.2
              ? client.post({
                  action: 'guess',
                  code: match.code,
                  token: match.tokens[side],
                  playerId: guessable(),
                })
              : client.poll(match.code, match.tokens[side])
          ).catch((error: Error) => ({ status: 0, body: { error: error.message } }));
          // A request in flight when the database went away belongs to the outage.
          file(
            sentIn === 'up' && state !== 'up' ? 'down' : sentIn,
            `${reply.status} ${String(reply.body.error ?? '')}`.trim(),
          );
          // About fifty requests a second per seat: load enough, without starving suites beside it.
          await sleep(20);
        }
      }),
    );
    // Waits until an answer of that text has been filed under that state. A dead server would
    // never produce one, so its exit throws with the server's output instead of running into the
    // test's timeout.
    const seen = async (sentIn: 'down' | 'back', what: string) => {
      while (!answers[sentIn].has(what)) {
        if (server.child.exitCode !== null) throw new Error(`the server exited:\n${server.output()}`);
        await sleep(10);
      }
    };

    for (let restart = 0; restart < 2; restart += 1) {
      await sleep(300);
      // Switched before the stop, so that requests sent from here on count towards the outage and
      // not under 'up', where a 503 would fail the test.
      state = 'down';
      postgres.stop();
      await seen('down', `503 ${serviceErrors.storageUnavailable}`);
      await sleep(300);
      postgres.start();
      state = 'back';
      await seen('back', '200');
      state = 'up';
    }
    // A last batch after the second restart: every one of them is served.
    const final = await Promise.all(matches.map((match) => client.poll(match.code, match.tokens.guest)));
    // Let each seat finish its round before the maps are read; a request still in flight would
    // otherwise be filed after the checks.
    running = false;
    await Promise.all(loads);

    expect(server.child.exitCode).toBeNull();
    expect(final.map((reply) => reply.status)).toEqual(matches.map(() => 200));
    expect([...answers.up.keys()].filter((what) => !/^(200|4\d\d)/.test(what))).toEqual([]);
    // Exactly one kind of failure is allowed: a refused or cut connection, filed as status 0 with
    // its message, would show up here as a second entry.
    expect([...answers.down.keys()].filter((what) => !/^(200|4\d\d)/.test(what)).sort()).toEqual([
      `503 ${serviceErrors.storageUnavailable}`,
    ]);
    // Requests sent once the database was back include no failure other than the outage's own.
    expect([...answers.back.keys()].every((what) => /^(200|4\d\d|503)/.test(what))).toBe(true);
    client.close();
  }, 120_000);
});

describe('a worker killed mid-match', () => {
  it('loses no accepted guess: the other worker and a new one carry on with every match', async () => {
    const server = await serve({ DATA_DIR: tempDir(), WORKERS: '2', ROOM_REGULATION_SECONDS: '600' });
    const client = new Client(server.origin, 64);
    const matches = await Promise.all(Array.from({ length: 6 }, () => openMatch(client)));
    const playerIds = easyPool.map((player) => player.id);
    const tally = newTally();
    const until = Date.now() + 60_000;
    let stop = false;
    const ledgers = matches.flatMap((match) =>
      (['host', 'guest'] as const).map((side) => ({
        match,
        side,
        ledger: new GuessLedger(`${match.code} ${side}`),
      })),
    );
    const plays = ledgers.map(({ match, side, ledger }) =>
      playSeat(client, match, side, ledger, {
        playerIds,
        pollMs: 100,
        guessEveryMs: [100, 300],
        until,
        tally,
        // Requests on the killed worker's connections fail; none of them was accepted.
        tolerated: (status) => status === 0,
        stopped: () => stop,
      }),
    );
    const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // Wait for 40 accepted guesses across the 12 seats, so there is something to lose when the
    // worker dies.
    while (tally.guesses < 40) await sleep(20);
    const [victim] = server.workers();
    expect(victim).toBeDefined();
    // SIGKILL cannot be caught, so the worker gets no chance to save anything on its way out.
    process.kill(victim as number, 'SIGKILL');
    const before = tally.guesses;
    // The surviving worker carries every match on (the primary starts a replacement meanwhile).
    while (tally.guesses < before + 40) await sleep(20);
    stop = true;
    await Promise.all(plays);

    // Every seat's last word: each guess it was told was accepted is still on its board.
    for (const { match, side, ledger } of ledgers) {
      const reply = await client.poll(match.code, match.tokens[side]);
      expect(reply.status).toBe(200);
      // The check looks only at the question the seat is on now; guesses of earlier questions were
      // held to the snapshots of their time.
      ledger.check(reply.body.room as RoomState, side);
    }
    // Guards against an empty success: at least 80 guesses were accepted by now (40 before the
    // kill, 40 after), and more than 40 must have been tracked for the ledgers to mean anything.
    expect(ledgers.reduce((sum, { ledger }) => sum + ledger.tracked, 0)).toBeGreaterThan(40);
    expect(ledgers.flatMap(({ ledger }) => ledger.problems)).toEqual([]);
    expect(tally.failures).toEqual([]);
    expect([...tally.statuses.keys()].filter((status) => status >= 500)).toEqual([]);
    expect(server.child.exitCode).toBeNull();
    expect(server.output()).toContain(`worker ${victim} exited (SIGKILL)`);
    client.close();
  }, 120_000);
});
