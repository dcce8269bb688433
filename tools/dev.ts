// npm run dev: the Vite dev server (hot reload) on DEV_PORT, with the room service, the auth
// service, content updates and the well-known files of the real server behind it. The server runs
// in this process on a free local port; Vite forwards its paths there, so the page, its services
// and the links in mails share one origin, as in production.

import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { createServer, type ViteDevServer } from 'vite';
import { buildServer } from '../server/app.ts';
import { readSettings, type ServerSettings } from '../server/settings.ts';
import { badSetting, startupFailure, type StartupFailure } from '../server/startupFailure.ts';

/** The paths the server answers; everything else is the app, served by Vite. */
export const servicePaths = ['/api/', '/auth/', '/app-updates/', '/.well-known/'] as const;

const DEFAULT_DEV_PORT = 5173;

export function devPort(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return DEFAULT_DEV_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`DEV_PORT must be a port number, got "${value}"`);
  }
  return port;
}

function stop({ line, exitCode }: StartupFailure): never {
  console.error(line.replace('Tallivo FC cannot start', 'npm run dev cannot start'));
  process.exit(exitCode);
}

async function portIsFree(port: number, host: string): Promise<boolean> {
  const probe = net.createServer();
  return new Promise((resolve) => {
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

async function main(): Promise<void> {
  let settings: ServerSettings;
  let port: number;
  try {
    port = devPort(process.env.DEV_PORT);
    // Mailed links and Google's callback come back through the dev server.
    settings = readSettings({ PUBLIC_URL: `http://localhost:${port}`, ...process.env });
  } catch (error) {
    stop(badSetting(error));
  }
  const host = settings.host;
  if (!(await portIsFree(port, host))) {
    stop({
      line: `npm run dev cannot start: port ${port} on ${host} is already in use (set DEV_PORT to a free port)`,
      exitCode: 1,
    });
  }

  let api: FastifyInstance;
  const internal = { ...settings, port: 0, host: '127.0.0.1' };
  try {
    api = await buildServer(internal);
    await api.listen({ port: 0, host: '127.0.0.1' });
  } catch (error) {
    stop(startupFailure(error, internal));
  }
  const address = api.server.address();
  const target = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  const proxy = Object.fromEntries(servicePaths.map((prefix) => [prefix, { target, xfwd: true }]));
  let vite: ViteDevServer;
  try {
    vite = await createServer({ server: { port, host, strictPort: true, proxy } });
    await vite.listen();
  } catch (error) {
    await api.close();
    stop({
      line: `npm run dev cannot start: ${error instanceof Error ? error.message : String(error)}`,
      exitCode: 1,
    });
  }
  console.info(
    `Tallivo FC (development) on http://localhost:${port}, services from the real server (data in ${settings.dataDir})`,
  );

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void Promise.allSettled([vite.close(), api.close()]).then(() => process.exit(0));
    });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) await main();
