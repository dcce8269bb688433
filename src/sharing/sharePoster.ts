// The app's one poster renderer: drawn in a worker where the browser allows, else on the page.
// Its caches live as long as the app runs.

import { browserPosterSurface } from './browserSurface.ts';
import type { PosterOptions } from './posterOptions.ts';
import { createPosterRenderer, type PosterRenderer } from './posterRenderer.ts';
import { createWorkerPosterRenderer, posterBackend, type PosterWorkerPort } from './workerPosterRenderer.ts';

let renderer: PosterRenderer | undefined;

/** A renderer drawing on the page's own thread (what browsers without OffscreenCanvas use). */
export function pagePosterRenderer(): PosterRenderer {
  return createPosterRenderer({ surface: browserPosterSurface });
}

function startPosterWorker(): PosterWorkerPort {
  return new Worker(new URL('./posterWorker.ts', import.meta.url), {
    type: 'module',
    name: 'poster',
  }) as unknown as PosterWorkerPort;
}

function appRenderer(): PosterRenderer {
  if (posterBackend(globalThis) === 'page') return pagePosterRenderer();
  return createWorkerPosterRenderer({
    startWorker: startPosterWorker,
    pageRenderer: pagePosterRenderer,
  });
}

export function createSharePoster(options: PosterOptions): Promise<Blob> {
  renderer ??= appRenderer();
  return renderer.createSharePoster(options);
}
