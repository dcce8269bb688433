// Posters drawn in a worker where the browser can (a worker and an OffscreenCanvas that encodes
// PNG), else on the page. A worker that cannot start or has no 2D surface hands every waiting
// and later poster to the page's renderer, so the player never sees the difference.

import type { PosterOptions } from './posterOptions.ts';
import {
  POSTER_FAILED,
  POSTER_NO_SURFACE,
  PosterError,
  posterFailureMessages,
  sharedPictures,
  type PosterRenderer,
} from './posterRenderer.ts';
import type { PosterReply, PosterRequest } from './posterWorkerMessages.ts';

export type PosterBackend = 'worker' | 'page';

/** The globals the choice looks at (the page's `globalThis`). */
export interface PosterScope {
  readonly Worker?: unknown;
  readonly OffscreenCanvas?: unknown;
}

/** Where posters are drawn in this browser. */
export function posterBackend(scope: PosterScope): PosterBackend {
  if (typeof scope.Worker !== 'function' || typeof scope.OffscreenCanvas !== 'function') return 'page';
  const prototype = (scope.OffscreenCanvas as { prototype?: { convertToBlob?: unknown } }).prototype;
  return typeof prototype?.convertToBlob === 'function' ? 'worker' : 'page';
}

/** The part of a Worker the renderer uses. */
export interface PosterWorkerPort {
  postMessage(message: PosterRequest): void;
  onmessage: ((event: MessageEvent<PosterReply>) => void) | null;
  onerror: ((event: Event) => void) | null;
  terminate(): void;
}

export interface WorkerPosterRendererConfig {
  readonly startWorker: () => PosterWorkerPort;
  /** The page's renderer, made only when the worker turns out unusable. */
  readonly pageRenderer: () => PosterRenderer;
}

type PosterFailure = (typeof posterFailureMessages)[number];

function isFailureText(text: string): text is PosterFailure {
  return (posterFailureMessages as readonly string[]).includes(text);
}

export function createWorkerPosterRenderer({
  startWorker,
  pageRenderer,
}: WorkerPosterRendererConfig): PosterRenderer {
  const waiting = new Map<
    number,
    { options: PosterOptions; resolve: (blob: Blob) => void; reject: (error: unknown) => void }
  >();
  let nextId = 1;
  let worker: PosterWorkerPort | null = null;
  let page: PosterRenderer | null = null;

  function onPage(): PosterRenderer {
    page ??= pageRenderer();
    return page;
  }

  function giveUpWorker(): void {
    worker?.terminate();
    worker = null;
    page ??= pageRenderer();
    const pending = [...waiting.values()];
    waiting.clear();
    for (const request of pending)
      onPage().createSharePoster(request.options).then(request.resolve, request.reject);
  }

  function started(): PosterWorkerPort | null {
    if (worker || page) return worker;
    try {
      worker = startWorker();
    } catch {
      giveUpWorker();
      return null;
    }
    worker.onerror = () => giveUpWorker();
    worker.onmessage = ({ data }) => {
      const request = waiting.get(data.id);
      if (!request) return;
      if ('picture' in data) {
        waiting.delete(data.id);
        request.resolve(data.picture);
      } else if (data.error === POSTER_NO_SURFACE) {
        // This browser's worker cannot draw: the page draws this poster and every later one.
        giveUpWorker();
      } else {
        waiting.delete(data.id);
        request.reject(new PosterError(isFailureText(data.error) ? data.error : POSTER_FAILED));
      }
    };
    return worker;
  }

  function draw(options: PosterOptions): Promise<Blob> {
    const port = started();
    if (!port) return onPage().createSharePoster(options);
    return new Promise((resolve, reject) => {
      const id = nextId;
      nextId += 1;
      waiting.set(id, { options, resolve, reject });
      port.postMessage({ id, options });
    });
  }

  return { createSharePoster: sharedPictures(draw) };
}
