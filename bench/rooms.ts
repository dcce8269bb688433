// Room snapshot polls against the production server (the compiled build, one process, 400 live
// rooms; over SQLite in a fresh data folder and over PostgreSQL in a throwaway cluster of its own,
// fsync on), each figure beside a bare node:http process answering the same snapshot bytes: the
// anchor, the HTTP floor of this machine. Ours and the anchor alternate round by round, measured
// by the same client in the same run; each ratio is given as min/median/max over the rounds.
// While ours is measured, the rooms change under the polls: guesses go in at a match's pace
// (BENCH_CHANGES a second in all, 80 by default: a guess every 10 s per seat), so polls keep
// meeting rooms another request has just written. BENCH_DATABASES picks the databases
// ("sqlite,postgres"). It ends by naming every goal it missed, and exits 1 when it missed one.
// BENCH_NODE_ARGS are given to our server's node, e.g. "--cpu-prof --cpu-prof-dir=/tmp/profiles"
// for a CPU profile of it under this load.
//
// - maximum polls/s: a closed loop of 64 connections (autocannon), ours against the anchor;
// - a fixed rate: an open-loop client in a process of its own schedules every request's send time
//   (4,000 a second) and measures each latency from that time, so a server that falls behind is
//   charged for the queue it builds;
// - signed-in polls (a bearer token with every poll) against anonymous ones, both ours;
// - the idle memory of a fresh production process.

import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { mailTo } from '../server/authService/testing.ts';
import { type ThrowawayPostgres, throwawayPostgres } from '../server/soak/processes.ts';

const ROOMS = 400;
const CONNECTIONS = 64;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const MAX_SECONDS = 5;
const FIXED_RATE = Number(process.env.BENCH_RATE ?? 4000);
const FIXED_SECONDS = 6;
const CHANGES_PER_SECOND = Number(process.env.BENCH_CHANGES ?? 80);
const DATABASES = (process.env.BENCH_DATABASES ?? 'sqlite,postgres').split(',').map((name) => name.trim());
const self = fileURLToPath(import.meta.url);
const root = path.resolve(path.dirname(self), '..');

interface Served {
  child: ChildProcess;
  origin: string;
}

/** Answers every request with the bytes of the given file, as the service answers a snapshot. */
function serveBytes(file: string): void {
  const body = fs.readFileSync(file);
  const server = http.createServer((_request, response) => {
    response.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      'content-length': body.length,
    });
    response.end(body);
  });
  server.listen(0, '127.0.0.1', () => {
    const address = server.address();
    console.info(`serving on http://localhost:${typeof address === 'object' && address ? address.port : 0}`);
  });
}

interface LoadResult {
  sent: number;
  ok: number;
  failed: number;
  seconds: number;
  p50: number;
  p99: number;
  max: number;
}

function percentile(sorted: readonly number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? 0;
}

/**
 * The open-loop client: request i is due at start + i / rate whatever happened before; its
 * latency runs from that due time to the last byte of the answer.
 */
async function openLoop(
  origin: string,
  paths: readonly string[],
  rate: number,
  seconds: number,
  headers: Record<string, string>,
): Promise<LoadResult> {
  const url = new URL(origin);
  const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });
  const total = Math.round(rate * seconds);
  const latencies: number[] = [];
  let ok = 0;
  let failed = 0;
  let sent = 0;
  let done = 0;
  const start = performance.now() + 20;
  await new Promise<void>((resolve) => {
    const send = (index: number) => {
      const due = start + (index * 1000) / rate;
      const request = http.request(
        { host: url.hostname, port: url.port, path: paths[index % paths.length], agent, headers },
        (response) => {
          response.resume();
          response.on('end', () => {
            latencies.push(performance.now() - due);
            if (response.statusCode === 200) ok += 1;
            else failed += 1;
            if (++done === total) resolve();
          });
        },
      );
      request.on('error', () => {
        failed += 1;
        if (++done === total) resolve();
      });
      request.end();
    };
    const tick = () => {
      const now = performance.now();
      while (sent < total && start + (sent * 1000) / rate <= now) send(sent++);
      if (sent < total) setImmediate(tick);
    };
    tick();
  });
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    sent: total,
    ok,
    failed,
    seconds: (performance.now() - start) / 1000,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    max: latencies.at(-1) ?? 0,
  };
}

function start(args: string[], env: NodeJS.ProcessEnv): Promise<Served> {
  const child = spawn(process.execPath, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const port = /serving on http:\/\/localhost:(\d+)/.exec(output)?.[1];
      if (port) resolve({ child, origin: `http://127.0.0.1:${port}` });
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${output}`)));
  });
}

/** Runs the open-loop client in a process of its own, so that it never competes with us for a core. */
function openLoopProcess(
  origin: string,
  paths: readonly string[],
  rate: number,
  headers: Record<string, string> = {},
): Promise<LoadResult> {
  const file = path.join(os.tmpdir(), `tallivo-bench-paths-${process.pid}.json`);
  fs.writeFileSync(file, JSON.stringify({ origin, paths, rate, seconds: FIXED_SECONDS, headers }));
  const output = execFileSync(process.execPath, ['--import', 'tsx', self, '--open-loop', file], {
    cwd: root,
    encoding: 'utf8',
  });
  return Promise.resolve(JSON.parse(output.trim().split('\n').at(-1) ?? '{}') as LoadResult);
}

async function post(
  origin: string,
  body: Record<string, unknown>,
  headers: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const response = await fetch(`${origin}/api/rooms`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${String(body.action)} refused: ${String(answer.error)}`);
  return answer;
}

interface LiveSeat {
  code: string;
  token: string;
  path: string;
}

/** A live room with both seats, kicked off, each seat one guess in: returns both seats. */
async function liveRoom(origin: string, playerIds: readonly string[]): Promise<LiveSeat[]> {
  const created = await post(origin, {
    action: 'create',
    nickname: 'Host',
    dbMode: 'easy',
    allowSpectators: true,
  });
  const code = created.code as string;
  const joined = await post(origin, { action: 'join', code, nickname: 'Guest' });
  const tokens = [created.token as string, joined.token as string];
  for (const token of tokens) await post(origin, { action: 'ready', code, token });
  await post(origin, { action: 'start', code, token: tokens[0] });
  for (const [index, token] of tokens.entries()) {
    await post(origin, { action: 'guess', code, token, playerId: playerIds[index] }).catch(() => undefined);
  }
  return tokens.map((token) => ({
    code,
    token,
    path: `/api/rooms?code=${code}&token=${encodeURIComponent(token)}`,
  }));
}

/**
 * Guesses sent into the rooms at a steady rate until stopped, as players make them: the rooms
 * the polls read keep changing. Returns how many were answered, and how many of them failed.
 */
function changeRooms(
  origin: string,
  seats: readonly LiveSeat[],
  playerIds: readonly string[],
  perSecond: number,
) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });
  const url = new URL(origin);
  let running = perSecond > 0;
  let sent = 0;
  let failed = 0;
  const one = () =>
    new Promise<void>((resolve) => {
      const seat = seats[Math.floor(Math.random() * seats.length)] as LiveSeat;
      const body = JSON.stringify({
        action: 'guess',
        code: seat.code,
        token: seat.token,
        playerId: playerIds[Math.floor(Math.random() * playerIds.length)],
      });
      const request = http.request(
        {
          host: url.hostname,
          port: url.port,
          method: 'POST',
          path: '/api/rooms',
          agent,
          headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
        },
        (response) => {
          // The game's refusals (a finished question, a full board) are answers too.
          if ((response.statusCode ?? 0) >= 500) failed += 1;
          response.resume();
          response.on('end', resolve);
        },
      );
      request.on('error', () => {
        failed += 1;
        resolve();
      });
      request.end(body);
    });
  const done = (async () => {
    const start = performance.now();
    while (running) {
      const due = start + (sent * 1000) / perSecond;
      const wait = due - performance.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      sent += 1;
      void one();
    }
  })();
  return {
    async stop(): Promise<{ sent: number; failed: number }> {
      running = false;
      await done;
      agent.destroy();
      return { sent, failed };
    },
  };
}

/** A signed-in account's access token, through the auth service's own sign-up and mailed code. */
async function accessToken(origin: string, dataDir: string): Promise<string> {
  const apikey = 'tallivo-public';
  const email = `bench-${Date.now()}@example.com`;
  const auth = async (route: string, body: Record<string, unknown>) => {
    const response = await fetch(`${origin}/auth/v1/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', apikey },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  };
  await auth('signup', { email, password: 'a bench password of some length' });
  const mail = await mailTo(dataDir, email);
  const verified = await auth('verify', { email, token: mail?.code ?? '', type: 'signup' });
  const token = verified.access_token;
  if (typeof token !== 'string') throw new Error(`no access token: ${JSON.stringify(verified)}`);
  return token;
}

async function closedLoop(origin: string, paths: readonly string[], headers: Record<string, string> = {}) {
  let next = 0;
  const result = await autocannon({
    url: origin,
    connections: CONNECTIONS,
    duration: MAX_SECONDS,
    headers,
    requests: [
      {
        method: 'GET',
        setupRequest: (request) => {
          next = (next + 1) % paths.length;
          return { ...request, path: paths[next] as string };
        },
      },
    ],
  });
  return { rps: result.requests.average, p99: result.latency.p99, failures: result.non2xx + result.errors };
}

function spread(values: readonly number[], digits = 2): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  return `min ${(sorted[0] ?? 0).toFixed(digits)}  median ${median.toFixed(digits)}  max ${(sorted.at(-1) ?? 0).toFixed(digits)}`;
}

function rssOf(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

interface Measured {
  name: string;
  rows: string[];
  fixedRatios: number[];
  maxRatios: number[];
  signedRatios: number[];
  changes: { sent: number; failed: number };
  bytes: number;
  seats: number;
}

/** Every figure of ours over one database, with the anchor beside it. */
async function measure(
  name: string,
  compiled: string,
  env: NodeJS.ProcessEnv,
  dataDir: string,
  children: ChildProcess[],
): Promise<Measured> {
  const nodeArgs = (process.env.BENCH_NODE_ARGS ?? '').split(' ').filter((arg) => arg !== '');
  const ours = await start([...nodeArgs, process.env.BENCH_SERVER ?? compiled], env);
  children.push(ours.child);
  const { easyPool } = await import('../src/catalogue/catalogue.ts');
  const ids = easyPool.slice(0, 2).map((player) => player.id);
  const allIds = easyPool.map((player) => player.id);
  const seats: LiveSeat[] = [];
  for (let batch = 0; batch < ROOMS; batch += 20) {
    const made = await Promise.all(Array.from({ length: 20 }, () => liveRoom(ours.origin, ids)));
    seats.push(...made.flat());
  }
  const paths = seats.map((seat) => seat.path);
  const bearer = { authorization: `Bearer ${await accessToken(ours.origin, dataDir)}` };
  const sample = await (await fetch(`${ours.origin}${paths[0]}`)).arrayBuffer();
  const sampleFile = path.join(dataDir, 'snapshot.json');
  fs.writeFileSync(sampleFile, Buffer.from(sample));
  const anchor = await start(['--import', 'tsx', self, '--serve-bytes', sampleFile], env);
  children.push(anchor.child);
  const changes = changeRooms(ours.origin, seats, allIds, CHANGES_PER_SECOND);

  // Warm-up at the fixed rate, so that both run optimised code when measured.
  await openLoopProcess(ours.origin, paths, FIXED_RATE);
  await openLoopProcess(anchor.origin, ['/'], FIXED_RATE);

  // The fixed rate first: the closed loops below leave a heap full of garbage behind them,
  // whose collection would land in a fixed-rate run that came after.
  const fixedRatios: number[] = [];
  const rows: string[] = [];
  for (let round = 1; round <= ROUNDS; round += 1) {
    const oursFixed = await openLoopProcess(ours.origin, paths, FIXED_RATE);
    const anchorFixed = await openLoopProcess(anchor.origin, ['/'], FIXED_RATE);
    fixedRatios.push(oursFixed.p99 / Math.max(0.001, anchorFixed.p99));
    rows.push(
      `  round ${round}: ${FIXED_RATE}/s open loop: ours p50 ${oursFixed.p50.toFixed(1)} p99 ${oursFixed.p99.toFixed(1)} max ${oursFixed.max.toFixed(1)} ms` +
        ` (failed ${oursFixed.failed}/${oursFixed.sent}), anchor p50 ${anchorFixed.p50.toFixed(1)} p99 ${anchorFixed.p99.toFixed(1)} max ${anchorFixed.max.toFixed(1)} ms`,
    );
  }

  await closedLoop(anchor.origin, ['/']);
  await closedLoop(ours.origin, paths);
  await closedLoop(ours.origin, paths, bearer);
  const maxRatios: number[] = [];
  const signedRatios: number[] = [];
  for (let round = 1; round <= ROUNDS; round += 1) {
    const oursMax = await closedLoop(ours.origin, paths);
    const anchorMax = await closedLoop(anchor.origin, ['/']);
    const signedMax = await closedLoop(ours.origin, paths, bearer);
    maxRatios.push(oursMax.rps / Math.max(1, anchorMax.rps));
    signedRatios.push(signedMax.rps / Math.max(1, oursMax.rps));
    rows.push(
      `  round ${round}: max polls/s ours ${oursMax.rps.toFixed(0)} (p99 ${oursMax.p99} ms, failures ${oursMax.failures})` +
        ` anchor ${anchorMax.rps.toFixed(0)} (p99 ${anchorMax.p99} ms); signed-in ${signedMax.rps.toFixed(0)} (failures ${signedMax.failures})`,
    );
  }
  const changed = await changes.stop();
  ours.child.kill('SIGTERM');
  anchor.child.kill('SIGTERM');
  return {
    name,
    rows,
    fixedRatios,
    maxRatios,
    signedRatios,
    changes: changed,
    bytes: sample.byteLength,
    seats: paths.length,
  };
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--config', 'vite.server.config.ts', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
  });
  const compiled = path.join(root, 'build/server/main.js');
  const env = {
    ...process.env,
    ROOMS_RATE_LIMIT: '0',
    DATABASE_URL: '',
    PORT: '0',
    WORKERS: '1',
  };
  const children: ChildProcess[] = [];
  const folders: string[] = [];
  const folder = (prefix: string) => {
    const made = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
    folders.push(made);
    return made;
  };
  let postgres: ThrowawayPostgres | null = null;
  const loadAtStart = os.loadavg()[0] ?? 0;
  try {
    // Idle memory first, of a process that has served nothing yet: V8 gives back what start-up
    // used within seconds of idling, so the level after half a minute is what an idle process holds.
    const idle = await start([compiled], { ...env, DATA_DIR: folder('tallivo-bench-idle-') });
    await fetch(`${idle.origin}/api/health`);
    await new Promise((resolve) => setTimeout(resolve, 2_000));
    const startRss = rssOf(idle.child.pid as number);
    await new Promise((resolve) => setTimeout(resolve, 28_000));
    const idleRss = rssOf(idle.child.pid as number);
    idle.child.kill('SIGTERM');

    const results: Measured[] = [];
    for (const database of DATABASES) {
      const dataDir = folder('tallivo-bench-rooms-');
      if (database === 'postgres') {
        postgres = await throwawayPostgres();
        results.push(
          await measure(
            'PostgreSQL',
            compiled,
            { ...env, DATA_DIR: dataDir, DATABASE_URL: postgres.url },
            dataDir,
            children,
          ),
        );
        postgres.dispose();
        postgres = null;
      } else
        results.push(await measure('SQLite', compiled, { ...env, DATA_DIR: dataDir }, dataDir, children));
    }

    const load = os.loadavg()[0] ?? 0;
    const missed: string[] = [];
    const goal = (what: string, values: readonly number[], met: (value: number) => boolean) => {
      if (!met(median(values))) missed.push(`${what}: median ${median(values).toFixed(2)}`);
    };
    for (const result of results) {
      console.info(
        `\nRoom snapshot polls over ${result.name}: one production process, ${ROOMS} live rooms, ${result.seats} seats, ${result.bytes} bytes a snapshot, ${ROUNDS} rounds, ${os.cpus().length} cores; rooms changing under the polls: ${result.changes.sent} guesses sent (${result.changes.failed} failed)`,
      );
      for (const row of result.rows) console.info(row);
      console.info(`  max polls/s, ours / anchor:           ${spread(result.maxRatios)}   (goal ≥ 0.6)`);
      console.info(
        `  p99 at ${FIXED_RATE}/s, ours / anchor:      ${spread(result.fixedRatios)}   (goal ≤ 2)`,
      );
      console.info(`  signed-in / anonymous polls/s (ours): ${spread(result.signedRatios)}   (goal ≥ 0.9)`);
      goal(`${result.name}: max polls/s ours / anchor ≥ 0.6`, result.maxRatios, (value) => value >= 0.6);
      goal(
        `${result.name}: p99 at ${FIXED_RATE}/s ours / anchor ≤ 2`,
        result.fixedRatios,
        (value) => value <= 2,
      );
      goal(`${result.name}: signed-in / anonymous ≥ 0.9`, result.signedRatios, (value) => value >= 0.9);
      if (result.changes.failed > 0) missed.push(`${result.name}: ${result.changes.failed} guesses failed`);
    }
    console.info(
      `\n  machine load average (1 min): ${loadAtStart.toFixed(1)} at the start, ${load.toFixed(1)} at the end`,
    );
    console.info(
      `  RSS of one production process: ${startRss.toFixed(1)} MB 2 s after start, ${idleRss.toFixed(1)} MB after 30 s idle   (goal ≤ 100)`,
    );
    if (idleRss > 100) missed.push(`idle RSS ≤ 100 MB: ${idleRss.toFixed(1)} MB`);
    if (missed.length === 0) console.info('  every goal met');
    else {
      console.info(`  goals missed (${missed.length}):`);
      for (const line of missed) console.info(`    ${line}`);
      process.exitCode = 1;
    }
  } finally {
    for (const child of children) child.kill('SIGTERM');
    postgres?.dispose();
    for (const made of folders) fs.rmSync(made, { recursive: true, force: true });
  }
}

const mode = process.argv[2];
if (mode === '--serve-bytes') serveBytes(process.argv[3] as string);
else if (mode === '--open-loop') {
  const job = JSON.parse(fs.readFileSync(process.argv[3] as string, 'utf8')) as {
    origin: string;
    paths: string[];
    rate: number;
    seconds: number;
    headers: Record<string, string>;
  };
  console.info(JSON.stringify(await openLoop(job.origin, job.paths, job.rate, job.seconds, job.headers)));
} else await main();
