// Room snapshot polls: one room-service process with many live rooms (SQLite in a fresh data
// folder, as `npm start` runs it), polled by autocannon over loopback with every seat's token in
// turn, beside a bare node:http process answering the same snapshot bytes. The ratio is what the
// service's work costs over the HTTP floor of this machine.

import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

const ROOMS = 400;
const CONNECTIONS = 64;
const DURATION_SECONDS = 8;
const self = fileURLToPath(import.meta.url);

/** Serves the room service on a free port and prints it. */
async function serveRooms(): Promise<void> {
  const Fastify = (await import('fastify')).default;
  const { readSettings } = await import('../server/settings.ts');
  const { registerRooms } = await import('../server/rooms/index.ts');
  const { allPlayers } = await import('../src/catalogue/catalogue.ts');
  const { fixtureCatalogue } = await import('../server/rooms/fixtures.ts');
  const app = Fastify({ logger: false, bodyLimit: 16 * 1024 });
  await registerRooms(app, {
    settings: readSettings(),
    ...(allPlayers.length === 0 ? { catalogue: fixtureCatalogue } : {}),
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  console.info(`listening ${typeof address === 'object' && address ? address.port : 0}`);
  process.once('SIGTERM', () => {
    void app.close().then(() => process.exit(0));
  });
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
    console.info(`listening ${typeof address === 'object' && address ? address.port : 0}`);
  });
}

function start(args: string[], env: NodeJS.ProcessEnv): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', self, ...args], {
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const port = /listening (\d+)/.exec(output)?.[1];
      if (port) resolve({ child, origin: `http://127.0.0.1:${port}` });
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

async function post(origin: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(`${origin}/api/rooms`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${String(body.action)} refused: ${String(answer.error)}`);
  return answer;
}

/** A live room with both seats, kicked off, each seat one guess in: returns both seats' poll paths. */
async function liveRoom(origin: string, playerIds: readonly string[]): Promise<string[]> {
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
  return tokens.map((token) => `/api/rooms?code=${code}&token=${encodeURIComponent(token)}`);
}

async function measure(origin: string, paths: readonly string[]) {
  let next = 0;
  const result = await autocannon({
    url: origin,
    connections: CONNECTIONS,
    duration: DURATION_SECONDS,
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

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-bench-rooms-'));
  const env = { ...process.env, DATA_DIR: dataDir, ROOMS_RATE_LIMIT: '0', DATABASE_URL: '' };
  const children: ChildProcess[] = [];
  try {
    const rooms = await start(['--serve-rooms'], env);
    children.push(rooms.child);
    const { easyPool } = await import('../src/catalogue/catalogue.ts');
    const { fixturePlayers } = await import('../server/rooms/fixtures.ts');
    const ids = (easyPool.length > 0 ? easyPool : fixturePlayers).slice(0, 2).map((player) => player.id);
    const paths: string[] = [];
    for (let batch = 0; batch < ROOMS; batch += 20) {
      const made = await Promise.all(Array.from({ length: 20 }, () => liveRoom(rooms.origin, ids)));
      paths.push(...made.flat());
    }
    const sample = await (await fetch(`${rooms.origin}${paths[0]}`)).arrayBuffer();
    const sampleFile = path.join(dataDir, 'snapshot.json');
    fs.writeFileSync(sampleFile, Buffer.from(sample));
    const bare = await start(['--serve-bytes', sampleFile], env);
    children.push(bare.child);

    // A short warm-up so that both processes run optimised code when measured.
    await autocannon({ url: `${bare.origin}/`, connections: CONNECTIONS, duration: 1 });
    await measure(rooms.origin, paths.slice(0, 50));
    const service = await measure(rooms.origin, paths);
    const floor = await measure(bare.origin, ['/']);

    console.info(
      `\nRoom snapshot polls: ${ROOMS} live rooms, ${paths.length} seats, ${sample.byteLength} bytes a snapshot`,
    );
    console.info(
      `  room service   ${service.rps.toFixed(0).padStart(7)} polls/s   p99 ${service.p99} ms   failures ${service.failures}`,
    );
    console.info(
      `  bare node:http ${floor.rps.toFixed(0).padStart(7)} polls/s   p99 ${floor.p99} ms   failures ${floor.failures}`,
    );
    console.info(
      `  ratio          ${(service.rps / Math.max(floor.rps, 1)).toFixed(2)} of the bare server's throughput`,
    );
  } finally {
    for (const child of children) child.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const mode = process.argv[2];
if (mode === '--serve-rooms') await serveRooms();
else if (mode === '--serve-bytes') serveBytes(process.argv[3] as string);
else await main();
