// An OffscreenCanvas as a poster surface, for drawing inside a worker: pictures are fetched and
// decoded to ImageBitmaps, the PNG comes from convertToBlob, and the poster's fonts are loaded
// into the worker's own font set before anything is measured.

import type { PosterCanvas, PosterSurface } from './posterRenderer.ts';

interface WorkerFonts {
  check(font: string, text?: string): boolean;
  load(font: string, text?: string): Promise<unknown>;
}

async function loadImage(src: string): Promise<ImageBitmap> {
  const response = await fetch(src);
  if (!response.ok) throw new Error(`${src}: ${response.status}`);
  return createImageBitmap(await response.blob());
}

function createCanvas(width: number, height: number): PosterCanvas<ImageBitmap> | null {
  if (typeof OffscreenCanvas !== 'function') return null;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) return null;
  return { context, toPng: () => canvas.convertToBlob({ type: 'image/png' }) };
}

/** True when one of the fonts had to be loaded first (text measured before it would be wrong). */
async function loadFonts(fonts: readonly string[]): Promise<boolean> {
  const set = (globalThis as { fonts?: WorkerFonts }).fonts;
  if (!set) return false;
  const missing = fonts.filter((font) => !set.check(font));
  await Promise.all(fonts.map((font) => set.load(font)));
  return missing.length > 0;
}

const fittedImages = new WeakMap<ImageBitmap, Map<string, Promise<ImageBitmap>>>();

/**
 * The page's canvas draws a picture shrunk to half or less from the mipmap level just above the
 * drawn size (the picture halved level by level), then filters bilinearly; an ImageBitmap is
 * filtered straight from its full size, which gives other, grainier pixels. Shrinking the bitmap
 * to that level first gives the page's pixels.
 */
function fitImage(image: ImageBitmap, width: number, height: number): Promise<ImageBitmap> {
  const level = Math.floor(Math.log2(Math.min(image.width / width, image.height / height)));
  if (!(level >= 1)) return Promise.resolve(image);
  const key = `${level}`;
  let sizes = fittedImages.get(image);
  if (!sizes) {
    sizes = new Map();
    fittedImages.set(image, sizes);
  }
  const known = sizes.get(key);
  if (known) return known;
  const scale = 2 ** level;
  const shrinking = createImageBitmap(image, {
    resizeWidth: Math.max(1, Math.floor(image.width / scale)),
    resizeHeight: Math.max(1, Math.floor(image.height / scale)),
    resizeQuality: 'medium',
  });
  sizes.set(key, shrinking);
  return shrinking;
}

export const offscreenPosterSurface: PosterSurface<ImageBitmap> = {
  loadImage,
  createCanvas,
  loadFonts,
  fitImage,
};
