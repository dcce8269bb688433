// The built app's files. The build writes a brotli and a gzip copy beside every text file, and the
// copy the browser accepts is sent. Files named by their content (the build's own, directly under
// assets/) never change and are cached for a year; everything else, index.html and the service
// worker included, is checked with the server on every use, so a new build shows on the next visit.

import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The cache policy of a file of the app, by its place in the build folder. */
export function cachePolicy(staticDir: string, file: string): string {
  const relative = path.relative(staticDir, file).split(path.sep);
  return relative.length === 2 && relative[0] === 'assets' ? IMMUTABLE : REVALIDATE;
}

export async function registerAppFiles(app: FastifyInstance, staticDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: staticDir,
    index: ['index.html'],
    preCompressed: true,
    setHeaders: (reply, file) => reply.header('cache-control', cachePolicy(staticDir, file)),
  });
  // Paths the app owns (room links and the like) fall back to the app's page.
  app.setNotFoundHandler((request, reply: FastifyReply) => {
    if (
      request.method !== 'GET' ||
      request.url.startsWith('/api/') ||
      request.url.startsWith('/auth/') ||
      request.url.startsWith('/app-updates/')
    ) {
      return reply.code(404).send({ error: 'Not found' });
    }
    return reply.type('text/html').sendFile('index.html');
  });
}
