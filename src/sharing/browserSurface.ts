// The web view's canvas as a poster surface.

import type { PosterCanvas, PosterSurface } from './posterRenderer.ts';

function loadImage(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.decoding = 'async';
  image.src = src;
  // decode() resolves once the picture is ready to draw without a stall, and rejects on failure.
  return image.decode().then(() => image);
}

function createCanvas(width: number, height: number): PosterCanvas<HTMLImageElement> | null {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  return {
    context,
    toPng: () => new Promise((resolve) => canvas.toBlob(resolve, 'image/png')),
  };
}

export const browserPosterSurface: PosterSurface<HTMLImageElement> = { loadImage, createCanvas };
