// The built app's files. The build writes a brotli and a gzip copy beside every text file, and the
// copy the browser accepts is sent. Files named by their content (the build's own, directly under
// assets/) never change and are cached for a year; everything else, index.html and the service
// worker included, is checked with the server on every use, so a new build shows on the next visit.

import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { languageOptions } from '../src/i18n/translate.ts';
import { pageFileOf, pageLanguage } from '../src/shared/pages.ts';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The cache policy of a file of the app, by its place in the build folder. */
export function cachePolicy(staticDir: string, file: string): string {
  const relative = path.relative(staticDir, file).split(path.sep);
  return relative.length === 2 && relative[0] === 'assets' ? IMMUTABLE : REVALIDATE;
}

/** The app's pages the build wrote into `staticDir` (one per language; index.html at least). */
export function appPages(staticDir: string): string[] {
  const pages = languageOptions.map(({ value }) => pageFileOf(value));
  return pages.filter((file) => file === 'index.html' || fs.existsSync(path.join(staticDir, file)));
}

export async function registerAppFiles(app: FastifyInstance, staticDir: string): Promise<void> {
  const pages = new Set(appPages(staticDir));
  // The page in the language the app will start in, so the home it paints is already in it.
  const sendPage = (request: FastifyRequest, reply: FastifyReply) => {
    const file = pageFileOf(pageLanguage(request.headers.cookie, request.headers['accept-language']));
    reply.header('vary', 'Accept-Encoding, Accept-Language, Cookie');
    return reply.type('text/html').sendFile(pages.has(file) ? file : 'index.html');
  };
  await app.register(fastifyStatic, {
    root: staticDir,
    // The site's root is answered with the player's page below, never as a folder.
    index: false,
    allowedPath: (pathname) => pathname !== '/',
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
    return sendPage(request, reply);
  });
}

const servicePaths = ['/api/', '/auth/', '/app-updates/'];

/** Whether a request's path names a file of the build (under assets/, or with an extension). */
function namesAFile(url: string): boolean {
  const pathname = url.split(/[?#]/, 1)[0] ?? '';
  return pathname.startsWith('/assets/') || /\.[A-Za-z0-9]+$/.test(pathname);
}
