// A fake poster surface: images that load (or fail to) at once, and canvases whose 2D context
// records the drawing calls and whose PNG names the canvas it came from.

import type { PosterContext } from '../sharing/posterPainter.ts';
import type { PosterCanvas, PosterSurface } from '../sharing/posterRenderer.ts';

export interface FakeImage {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

export type Call = [string, ...unknown[]];

/**
 * Canvases of one surface push to the same array, so the log keeps the drawing order across them.
 */
function recordingContext(calls: Call[]): PosterContext<FakeImage> {
  return {
    font: '',
    fillStyle: '',
    textAlign: 'start',
    textBaseline: 'top',
    shadowColor: '',
    shadowBlur: 0,
    shadowOffsetX: 0,
    shadowOffsetY: 0,
    drawImage(image, ...rect) {
      calls.push(['drawImage', image.src, ...rect]);
    },
    // Copies the current style values into the entry, since the painter can change the fields
    // before its next call. They are read through "this", so it must be called as a method of the
    // context.
    fillText(text, x, y, maxWidth) {
      calls.push([
        'fillText',
        text,
        x,
        y,
        maxWidth,
        this.font,
        this.fillStyle,
        this.textAlign,
        this.shadowColor,
      ]);
    },
    // Gives 20 units per UTF-16 unit whatever the font: "ABCDE" measures 100.
    measureText(text) {
      return { width: text.length * 20 };
    },
  };
}

export function fakeSurface() {
  const calls: Call[] = [];
  const loads: string[] = [];
  const failingLoads = new Set<string>();
  const state = { canvases: 0, noCanvas: false, noPng: false };
  const surface: PosterSurface<FakeImage> = {
    async loadImage(src) {
      loads.push(src);
      // Deleting the entry makes the failure happen once: a second load of the same source
      // succeeds. Both attempts are in loads.
      if (failingLoads.delete(src)) throw new Error('404');
      return { src, width: 2160, height: 2700 };
    },
    createCanvas(): PosterCanvas<FakeImage> | null {
      if (state.noCanvas) return null;
      state.canvases += 1;
      // Fixes the number for this canvas, so its PNG text stays "poster 1" after a second canvas
      // raises the counter.
      const serial = state.canvases;
      return {
        context: recordingContext(calls),
        // The flag is read when the PNG is asked for, so it can be set after the canvas was
        // created.
        toPng: async () => (state.noPng ? null : new Blob([`poster ${serial}`], { type: 'image/png' })),
      };
    },
  };
  return { surface, calls, loads, failingLoads, state };
}
