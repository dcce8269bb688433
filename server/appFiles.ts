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
  // Paths the app owns (room links and the like) fall back to the app's page. A file that is not
  // there (an old build's script, a mistyped picture) is a 404: a page under a script's name would
  // be run as one, or kept by a cache.
  app.setNotFoundHandler((request, reply: FastifyReply) => {
    if (request.method !== 'GET' || servicePaths.some((prefix) => request.url.startsWith(prefix))) {
      return reply.code(404).send({ error: 'Not found' });
    }
    if (namesAFile(request.url)) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('text/html').sendFile('index.html');
  });
}

const servicePaths = ['/api/', '/auth/', '/app-updates/'];

/** Whether a request's path names a file of the build (under assets/, or with an extension). */
function namesAFile(url: string): boolean {
  const pathname = url.split(/[?#]/, 1)[0] ?? '';
  return pathname.startsWith('/assets/') || /\.[A-Za-z0-9]+$/.test(pathname);
}
