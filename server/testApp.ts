// The whole server on a free local port, for tests that speak HTTP to it.

import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { readSettings } from './settings.ts';

/** Starts the server with these settings, the built app from `staticDir` and a fresh data folder under `root`. */
export async function startTestApp(
  env: NodeJS.ProcessEnv,
  staticDir: string,
  root: string,
): Promise<{ app: FastifyInstance; base: string }> {
  const app = await buildServer({
    ...readSettings(env),
    staticDir,
    dataDir: fs.mkdtempSync(path.join(root, 'data-')),
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  return { app, base: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` };
}
