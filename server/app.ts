// The HTTP service: the built app and the services it talks to, in one Fastify instance.

import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ServerSettings } from './settings.ts';

export async function buildServer(settings: ServerSettings): Promise<FastifyInstance> {
  fs.mkdirSync(settings.dataDir, { recursive: true });
  const app = Fastify({ logger: false, bodyLimit: 16 * 1024 });

  app.get('/api/health', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    return { ok: true };
  });

  const indexFile = path.join(settings.staticDir, 'index.html');
  if (fs.existsSync(indexFile)) {
    await app.register(fastifyStatic, { root: settings.staticDir, index: ['index.html'] });
    // Paths the app owns (room links and the like) fall back to the app's page.
    app.setNotFoundHandler((request, reply) => {
      if (request.method !== 'GET' || request.url.startsWith('/api/')) {
        return reply.code(404).send({ error: 'Not found' });
      }
      return reply.type('text/html').sendFile('index.html');
    });
  }
  return app;
}
