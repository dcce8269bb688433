// Draws posters on a canvas surface and keeps what it drew: one entry per loaded image (never
// emptied) and the last ten pictures, so that repeated and overlapping requests share the work.

import { fontOf, layoutPoster, type DrawOp, type ImageSize } from './posterLayout.ts';
import { designIndex, posterKey, POSTER_HEIGHT, POSTER_WIDTH, type PosterOptions } from './posterOptions.ts';
import { measureWith, paintPoster, type PosterContext } from './posterPainter.ts';
import { posterTemplates, type PosterTemplate } from './posterTemplates.ts';

export const POSTER_ASSET_FAILED = '战报素材加载失败';
export const POSTER_NO_SURFACE = '当前浏览器无法生成战报';
export const POSTER_FAILED = '战报生成失败';

export const posterFailureMessages = [POSTER_ASSET_FAILED, POSTER_NO_SURFACE, POSTER_FAILED] as const;

/** A poster failure; its message is one of the three texts above, shown translated. */
export class PosterError extends Error {
  constructor(message: (typeof posterFailureMessages)[number]) {
    super(message);
    this.name = 'PosterError';
  }
}

export interface PosterCanvas<I> {
  readonly context: PosterContext<I>;
  /** The canvas as a PNG file, or null when it cannot be encoded. */
  toPng(): Promise<Blob | null>;
}

export interface PosterSurface<I extends ImageSize> {
  loadImage(src: string): Promise<I>;
  /** Null when no 2D drawing surface can be had. */
  createCanvas(width: number, height: number): PosterCanvas<I> | null;
  /**
   * Makes the fonts ready to measure and draw with; true when one had to be loaded first. A
   * surface without it draws with the fonts its page already has.
   */
  loadFonts?(fonts: readonly string[]): Promise<boolean>;
  /** The picture as it should be handed to drawImage at this size; the picture itself without it. */
  fitImage?(image: I, width: number, height: number): Promise<I>;
}

export interface PosterRendererConfig<I extends ImageSize> {
  readonly surface: PosterSurface<I>;
}

export const PICTURE_CACHE_LIMIT = 10;

/**
 * `draw` behind the picture cache: a request for a poster already drawn or being drawn gets that
 * picture, the last PICTURE_CACHE_LIMIT are kept, and a failed drawing is forgotten.
 */
export function sharedPictures(
  draw: (options: PosterOptions) => Promise<Blob>,
): (options: PosterOptions) => Promise<Blob> {
  const pictures = new Map<string, Promise<Blob>>();
  return (options) => {
    const key = posterKey(options);
    const cached = pictures.get(key);
    if (cached) return cached;
    const drawing = draw(options);
    pictures.set(key, drawing);
    if (pictures.size > PICTURE_CACHE_LIMIT) {
      const oldest = pictures.keys().next().value;
      if (oldest !== undefined) pictures.delete(oldest);
    }
    drawing.catch(() => {
      if (pictures.get(key) === drawing) pictures.delete(key);
    });
    return drawing;
  };
}

function fontsOf(ops: readonly DrawOp[]): string[] {
  return [...new Set(ops.flatMap((op) => (op.kind === 'text' ? [fontOf(op)] : [])))];
}

/** Each picture fitted to the size its (one) image operation draws it at. */
async function fitted<I>(
  fit: (image: I, width: number, height: number) => Promise<I>,
  images: ReadonlyMap<string, I>,
  ops: readonly DrawOp[],
): Promise<Map<string, I>> {
  const entries = await Promise.all(
    [...images].map(async ([src, image]): Promise<[string, I]> => {
      const op = ops.find((item) => item.kind === 'image' && item.src === src);
      return [src, op?.kind === 'image' ? await fit(image, op.width, op.height) : image];
    }),
  );
  return new Map(entries);
}

export interface PosterRenderer {
  /** A PNG of 1080 × 1350 pixels; equal options give the same picture. */
  createSharePoster(options: PosterOptions): Promise<Blob>;
}

export function createPosterRenderer<I extends ImageSize>({
  surface,
}: PosterRendererConfig<I>): PosterRenderer {
  const images = new Map<string, Promise<I>>();
  // Insertion order is the order added, so the first key is the oldest.

  function image(src: string): Promise<I> {
    const cached = images.get(src);
    if (cached) return cached;
    const loading = surface.loadImage(src).catch(() => {
      images.delete(src);
      throw new PosterError(POSTER_ASSET_FAILED);
    });
    images.set(src, loading);
    return loading;
  }

  async function draw(options: PosterOptions): Promise<Blob> {
    const design = posterTemplates[designIndex(options.templateIndex)] as PosterTemplate;
    const [background, logo] = await Promise.all([image(design.background), image(design.logo.src)]);
    let canvas: PosterCanvas<I> | null;
    try {
      canvas = surface.createCanvas(POSTER_WIDTH, POSTER_HEIGHT);
    } catch {
      canvas = null;
    }
    if (!canvas) throw new PosterError(POSTER_NO_SURFACE);
    let png: Blob | null;
    try {
      const context = canvas.context;
      const layout = () =>
        layoutPoster({ options, backgroundSize: background, measure: measureWith(context) });
      let ops = layout();
      // Widths measured before a font arrived are those of a fallback font: measure again.
      if (surface.loadFonts && (await surface.loadFonts(fontsOf(ops)))) ops = layout();
      let loaded = new Map<string, I>([
        [design.background, background],
        [design.logo.src, logo],
      ]);
      if (surface.fitImage) loaded = await fitted(surface.fitImage.bind(surface), loaded, ops);
      paintPoster(context, ops, loaded);
      png = await canvas.toPng();
    } catch {
      png = null;
    }
    if (!png) throw new PosterError(POSTER_FAILED);
    return png;
  }

  return { createSharePoster: sharedPictures(draw) };
}
