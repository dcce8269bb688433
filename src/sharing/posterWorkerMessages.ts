// What the page and the poster worker say to each other.

import type { PosterOptions } from './posterOptions.ts';

export interface PosterRequest {
  readonly id: number;
  readonly options: PosterOptions;
}

export type PosterReply =
  { readonly id: number; readonly picture: Blob } | { readonly id: number; readonly error: string };

/** The performance mark the worker sets for every poster it has drawn. */
export const POSTER_DRAWN_MARK = 'poster drawn in worker';
