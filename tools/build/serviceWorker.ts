// Vite plugin: writes the web app's service worker (sw.js) for each build. It keeps the build's
// files and the first screens' pictures in a cache named after the build, so a second visit starts
// from the cache and the daily and practice rounds play offline. The page itself is asked from the
// network first (the cache answers only offline), so a new build shows on the next visit; the
// files a page asks for are named by their content and are answered from the cache first.
// The services (/api/, /auth/, /app-updates/) are never touched.

import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** The worker's file, at the site's root so that it may serve the whole site. */
export const SERVICE_WORKER_FILE = 'sw.js';

/** Pictures of the public folder that the home screen and the solo board show. */
const shownPictures = /^assets\/(?:backgrounds|home-memories)\/|^assets\/brand\/[^/]+\.webp$/;

function publicFiles(folder: string, under = ''): string[] {
  if (!fs.existsSync(folder)) return [];
  return fs.readdirSync(path.join(folder, under), { withFileTypes: true }).flatMap((entry) => {
    const file = under ? `${under}/${entry.name}` : entry.name;
    return entry.isDirectory() ? publicFiles(folder, file) : [file];
  });
}

/**
 * The worker's source for a build whose files (paths from the site's root) are `files`; `version`
 * names the build (any change of a file must change it).
 */
export function serviceWorkerSource(files: readonly string[], version: string): string {
  return `// The web app's service worker, written by the build (tools/build/serviceWorker.ts).
const CACHE = 'tallivo-${version}';
const FILES = ${JSON.stringify(['/', ...files])};
const SERVICES = ['/api/', '/auth/', '/app-updates/'];

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name !== CACHE).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

async function fromNetworkFirst(request) {
  try {
    const answer = await fetch(request);
    if (answer.ok) {
      const cache = await caches.open(CACHE);
      await cache.put('/', answer.clone());
    }
    return answer;
  } catch (error) {
    const cached = await caches.match('/');
    if (cached) return cached;
    throw error;
  }
}

async function fromCacheFirst(request) {
  const cached = await caches.match(request);
  if (cached) return cached;
  const answer = await fetch(request);
  if (answer.ok) {
    const cache = await caches.open(CACHE);
    await cache.put(request, answer.clone());
  }
  return answer;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (SERVICES.some((prefix) => url.pathname.startsWith(prefix))) return;
  if (request.mode === 'navigate') event.respondWith(fromNetworkFirst(request));
  else if (url.pathname.startsWith('/assets/')) event.respondWith(fromCacheFirst(request));
});
`;
}

export function serviceWorker(): Plugin {
  let publicDir = '';
  let outDir = '';
  return {
    name: 'tallivo-service-worker',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
      outDir = path.resolve(config.root, config.build.outDir);
    },
    // Once the files are written: only then does the bundle hold what the build wrote (a chunk of
    // style sheets alone, for one, is dropped after its name was given out).
    writeBundle(_options, bundle) {
      // The build's manifest (.vite/) describes the build to tools; the app never asks for it.
      const built = Object.keys(bundle).filter(
        (file) => !file.endsWith('.map') && file !== 'index.html' && !file.startsWith('.vite/'),
      );
      const pictures = publicFiles(publicDir).filter((file) => shownPictures.test(file));
      const files = [...built, ...pictures].sort();
      const unwritten = files.filter((file) => !fs.existsSync(path.join(outDir, file)));
      if (unwritten.length > 0) throw new Error(`The worker would keep unwritten files: ${unwritten.join(', ')}`);
      // Built files are named by their content; the pictures of the public folder are not.
      const version = crypto.createHash('sha256').update(files.join('\n'));
      for (const picture of pictures) version.update(fs.readFileSync(path.join(publicDir, picture)));
      const source = serviceWorkerSource(
        files.map((file) => `/${file}`),
        version.digest('hex').slice(0, 16),
      );
      fs.writeFileSync(path.join(outDir, SERVICE_WORKER_FILE), source);
    },
  };
}
