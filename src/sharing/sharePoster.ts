// The app's one poster renderer: its caches live as long as the app runs.

import { settings } from '../settings.ts';
import { browserPosterSurface } from './browserSurface.ts';
import type { PosterOptions } from './posterOptions.ts';
import { createPosterRenderer, type PosterRenderer } from './posterRenderer.ts';

let renderer: PosterRenderer | undefined;

export function createSharePoster(options: PosterOptions): Promise<Blob> {
  renderer ??= createPosterRenderer({ surface: browserPosterSurface, siteName: settings.siteName });
  return renderer.createSharePoster(options);
}
