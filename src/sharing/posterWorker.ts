// The poster drawn off the page's thread: each request's picture is drawn on an OffscreenCanvas
// by the same renderer the page uses, so both give the same pixels from the same fonts.

import { offscreenPosterSurface } from './offscreenSurface.ts';
import { createPosterRenderer, POSTER_FAILED, type PosterRenderer } from './posterRenderer.ts';
import { POSTER_DRAWN_MARK, type PosterReply, type PosterRequest } from './posterWorkerMessages.ts';

interface WorkerScope {
  onmessage: ((event: MessageEvent<PosterRequest>) => void) | null;
  postMessage(message: PosterReply): void;
}

const scope = globalThis as unknown as WorkerScope;
let renderer: PosterRenderer | undefined;

scope.onmessage = ({ data: { id, options } }) => {
  renderer ??= createPosterRenderer({ surface: offscreenPosterSurface });
  renderer.createSharePoster(options).then(
    (picture) => {
      // Seen by the page's tools as proof of where the picture was drawn.
      performance.mark(POSTER_DRAWN_MARK);
      scope.postMessage({ id, picture });
    },
    (error: unknown) =>
      scope.postMessage({
        id,
        error: error instanceof Error && error.message ? error.message : POSTER_FAILED,
      }),
  );
};
