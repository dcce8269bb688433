/*
 * Checks two things: which globals lead to a worker or to the page, and how the worker renderer
 * answers, fails and falls back. The fake worker records its requests and replies through the
 * port's handlers, while the page side runs the real poster renderer on a fake surface. Each test
 * compares the worker's requests with the page's canvases and renderers, so it shows who drew a
 * poster as well as what came back.
 */
import { describe, expect, it } from 'vitest';
import type { PosterOptions } from './posterOptions.ts';
import {
  POSTER_ASSET_FAILED,
  POSTER_NO_SURFACE,
  PosterError,
  createPosterRenderer,
  type PosterRenderer,
} from './posterRenderer.ts';
import type { PosterReply, PosterRequest } from './posterWorkerMessages.ts';
import { createWorkerPosterRenderer, posterBackend, type PosterWorkerPort } from './workerPosterRenderer.ts';
import { fakeSurface } from '../testing/fakePosterSurface.ts';

const options: PosterOptions = {
  brand: 'Tallivo FC',
  contentKind: 'daily',
  reportKind: 'TRAINING REPORT',
  roundLabel: 'Solved on attempt 3',
  discoverText: 'tallivo.app · @tallivofc',
  templateIndex: 0,
};

function OffscreenWithBlob(): void {}
// posterBackend reads convertToBlob from the prototype without constructing anything, so an empty
// function with this one property passes for an encoding OffscreenCanvas.
OffscreenWithBlob.prototype.convertToBlob = () => undefined;
function OffscreenWithoutBlob(): void {}
function AWorker(): void {}

describe('where posters are drawn', () => {
  it.each([
    [
      'a worker and an OffscreenCanvas that encodes (Chromium, WebView, iOS 16.4+)',
      { Worker: AWorker, OffscreenCanvas: OffscreenWithBlob },
      'worker',
    ],
    ['no OffscreenCanvas (older iOS web views)', { Worker: AWorker }, 'page'],
    [
      'an OffscreenCanvas that cannot encode',
      { Worker: AWorker, OffscreenCanvas: OffscreenWithoutBlob },
      'page',
    ],
    ['no workers', { OffscreenCanvas: OffscreenWithBlob }, 'page'],
    ['globals that are not constructors', { Worker: {}, OffscreenCanvas: 'yes' }, 'page'],
  ] as const)('%s: %s', (_name, scope, backend) => {
    expect(posterBackend(scope)).toBe(backend);
  });
});

/** A worker that answers each request as `answer` says, after the test lets it. */
function fakeWorker(answer: (request: PosterRequest) => PosterReply) {
  const requests: PosterRequest[] = [];
  let terminated = false;
  const port: PosterWorkerPort = {
    onmessage: null,
    onerror: null,
    postMessage(request) {
      requests.push(request);
      // The reply waits for a microtask, so postMessage returns first, as with a real worker. The
      // handler is looked up at delivery because the renderer assigns it after this object is
      // built.
      queueMicrotask(() => port.onmessage?.({ data: answer(request) } as MessageEvent<PosterReply>));
    },
    terminate() {
      terminated = true;
    },
  };
  return { port, requests, terminated: () => terminated };
}

function setup(startWorker: () => PosterWorkerPort) {
  const page = fakeSurface();
  let pageRenderers = 0;
  const renderer = createWorkerPosterRenderer({
    startWorker,
    pageRenderer: (): PosterRenderer => {
      // Counts factory calls, which shows that a page renderer is made only on fallback and then
      // reused.
      pageRenderers += 1;
      return createPosterRenderer({ surface: page.surface });
    },
  });
  return { renderer, page, pageRenderers: () => pageRenderers };
}

describe('posters drawn in a worker', () => {
  it('asks the worker once per distinct poster and never draws on the page', async () => {
    const drawn = new Blob(['from the worker'], { type: 'image/png' });
    const worker = fakeWorker(({ id }) => ({ id, picture: drawn }));
    const { renderer, page, pageRenderers } = setup(() => worker.port);
    expect(await renderer.createSharePoster(options)).toBe(drawn);
    // The spread makes a new object with equal fields, so the same blob must be found by content,
    // not by object identity.
    expect(await renderer.createSharePoster({ ...options })).toBe(drawn);
    await renderer.createSharePoster({ ...options, templateIndex: 1 });
    expect(worker.requests.map((request) => request.options.templateIndex)).toEqual([0, 1]);
    expect([page.state.canvases, pageRenderers()]).toEqual([0, 0]);
  });

  it('passes the worker’s failures on as poster errors, and draws that poster again when asked', async () => {
    let fail = true;
    const worker = fakeWorker(({ id }) =>
      fail ? { id, error: POSTER_ASSET_FAILED } : { id, picture: new Blob(['ok'], { type: 'image/png' }) },
    );
    const { renderer } = setup(() => worker.port);
    await expect(renderer.createSharePoster(options)).rejects.toEqual(new PosterError(POSTER_ASSET_FAILED));
    fail = false;
    expect((await renderer.createSharePoster(options)).type).toBe('image/png');
    // Two requests prove that the rejected promise was not kept as the result for these options.
    expect(worker.requests).toHaveLength(2);
  });

  it.each([
    [
      'a worker that cannot start',
      () => () => {
        // Each row's function returns the startWorker to use, hence the double arrow: the throw
        // happens when the renderer starts the worker, not while the table is read.
        throw new Error('SecurityError');
      },
    ],
    [
      'a worker without a 2D surface',
      () => {
        // The first such reply moves every waiting poster to the page. A later reply for a moved
        // poster finds no waiting entry and is ignored, so nothing is drawn twice.
        const worker = fakeWorker(({ id }) => ({ id, error: POSTER_NO_SURFACE }));
        return () => worker.port;
      },
    ],
    [
      'a worker whose script fails',
      () => {
        const worker = fakeWorker(({ id }) => ({ id, picture: new Blob([]) }));
        // An error event carries no request id, so the renderer cannot tell which poster failed
        // and has to hand over all that wait.
        worker.port.postMessage = () => queueMicrotask(() => worker.port.onerror?.(new Event('error')));
        return () => worker.port;
      },
    ],
  ])('falls back to the page with %s, for this poster and every later one', async (_name, make) => {
    const { renderer, page, pageRenderers } = setup(make());
    const [first, second] = await Promise.all([
      renderer.createSharePoster(options),
      renderer.createSharePoster({ ...options, templateIndex: 2 }),
    ]);
    // Sorted because the test does not fix which of the two concurrent posters is drawn first.
    expect([await first.text(), await second.text()].sort()).toEqual(['poster 1', 'poster 2']);
    expect(await (await renderer.createSharePoster({ ...options, templateIndex: 3 })).text()).toBe(
      'poster 3',
    );
    // Three posters took three canvases but a single page renderer.
    expect([page.state.canvases, pageRenderers()]).toEqual([3, 1]);
  });
});
