// The five poster backgrounds, in the order of the poster designs, with their file names.

import { confettiDaySvg } from './confettiDay.ts';
import { confettiNightSvg } from './confettiNight.ts';
import { floodlightsSvg } from './floodlights.ts';
import { terracesSvg } from './terraces.ts';
import { waterfrontSvg } from './waterfront.ts';

export interface Artwork {
  readonly file: string;
  readonly svg: () => string;
}

export const designs: readonly Artwork[] = [
  { file: 'spotlight-waterfront-portrait.webp', svg: waterfrontSvg },
  { file: 'community-poster-1.webp', svg: floodlightsSvg },
  { file: 'community-poster-2.webp', svg: terracesSvg },
  { file: 'community-poster-3.webp', svg: confettiNightSvg },
  { file: 'community-poster-4.webp', svg: confettiDaySvg },
];
