import cluster from 'node:cluster';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { loadAuthSecret } from './auth/tokens.ts';
import { clusterPeers, servePeers } from './peers.ts';
import { leaseGranter } from './rooms/rateLimit.ts';
import { type ServerSettings, readSettings } from './settings.ts';
import { badSetting, startupFailure, type StartupFailure } from './startupFailure.ts';
import { openStorage } from './storage/database.ts';

// A fault outside any request (a driver event, a timer) is logged; the process keeps serving.
process.on('uncaughtException', (error) => console.error('Unexpected failure (still serving):', error));
process.on('unhandledRejection', (error) => console.error('Unexpected failure (still serving):', error));

/** A worker that dies this soon after starting is started again only after a pause. */
const QUICK_EXIT_MS = 5_000;

function stop({ line, exitCode }: StartupFailure): never {
  console.error(line);
  process.exit(exitCode);
}

async function serve(settings: ServerSettings): Promise<void> {
  let app: FastifyInstance;
  try {
    app = await buildServer(settings, { peers: clusterPeers() });
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    stop(startupFailure(error, settings));
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  if (cluster.isPrimary) {
    console.info(`Tallivo FC is serving on http://localhost:${port} (data in ${settings.dataDir})`);
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

/**
 * The primary of several workers: prepares the storage once (so workers never race to migrate),
 * holds the shared request budgets, relays what workers tell each other, and starts a new
 * worker whenever one dies. A worker that cannot start before any served stops the whole.
 */
async function supervise(settings: ServerSettings): Promise<void> {
  try {
    loadAuthSecret(settings.authJwtSecret, settings.dataDir);
    const storage = await openStorage({
      dataDir: settings.dataDir,
      databaseUrl: settings.databaseUrl,
      poolSize: settings.databasePoolSize,
    });
    await storage.close();
  } catch (error) {
    stop(startupFailure(error, settings));
  }
  servePeers(leaseGranter());

  let stopping = false;
  let announced = false;
  const startedAt = new Map<number, number>();
  const fork = () => {
    if (stopping) return;
    const worker = cluster.fork();
    startedAt.set(worker.id, Date.now());
  };
  cluster.on('listening', (worker, address) => {
    console.info(`worker ${worker.process.pid} serving`);
    if (!announced) {
      announced = true;
      console.info(
        `Tallivo FC is serving on http://localhost:${address.port} (${settings.workers} processes, data in ${settings.dataDir})`,
      );
    }
  });
  cluster.on('exit', (worker, code, signal) => {
    console.info(`worker ${worker.process.pid} exited (${signal ?? code})`);
    if (!announced && !stopping) {
      // It printed why; the others would fail alike.
      stopping = true;
      for (const other of Object.values(cluster.workers ?? {})) other?.process.kill('SIGTERM');
      process.exit(code || 1);
    }
    if (stopping) {
      const left = Object.values(cluster.workers ?? {}).filter(
        (other) => other && other !== worker && !other.isDead(),
      );
      if (left.length === 0) process.exit(0);
      return;
    }
    const quick = Date.now() - (startedAt.get(worker.id) ?? 0) < QUICK_EXIT_MS;
    startedAt.delete(worker.id);
    setTimeout(fork, quick ? 1_000 : 0);
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      stopping = true;
      const workers = Object.values(cluster.workers ?? {});
      if (workers.length === 0) process.exit(0);
      for (const worker of workers) worker?.process.kill('SIGTERM');
    });
  }
  for (let n = 0; n < settings.workers; n += 1) fork();
}

let settings: ServerSettings;
try {
  settings = readSettings();
} catch (error) {
  stop(badSetting(error));
}
if (settings.workers > 1 && cluster.isPrimary) await supervise(settings);
else await serve(settings);
