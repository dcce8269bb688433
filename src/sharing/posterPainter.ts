// Runs the layout's draw operations on a 2D canvas context; all placement is decided before.

import { fontOf, SHADOW_BLUR, SHADOW_OFFSET_Y, type DrawOp } from './posterLayout.ts';

/** The part of CanvasRenderingContext2D the poster uses. */
export interface PosterContext<I> {
  font: string;
  fillStyle: string | CanvasGradient | CanvasPattern;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  drawImage(image: I, x: number, y: number, width: number, height: number): void;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  measureText(text: string): { width: number };
}

export function measureWith<I>(context: PosterContext<I>): (text: string, font: string) => number {
  return (text, font) => {
    context.font = font;
    return context.measureText(text).width;
  };
}

export function paintPoster<I>(
  context: PosterContext<I>,
  ops: readonly DrawOp[],
  images: ReadonlyMap<string, I>,
): void {
  context.textBaseline = 'alphabetic';
  for (const op of ops) {
    if (op.kind === 'image') {
      const image = images.get(op.src);
      if (image === undefined) throw new Error(`Poster image not loaded: ${op.src}`);
      context.shadowColor = 'transparent';
      context.drawImage(image, op.x, op.y, op.width, op.height);
      continue;
    }
    context.font = fontOf(op);
    context.fillStyle = op.colour;
    context.textAlign = op.align;
    context.shadowColor = op.shadow;
    context.shadowBlur = SHADOW_BLUR;
    context.shadowOffsetX = 0;
    context.shadowOffsetY = SHADOW_OFFSET_Y;
    // The canvas compresses a text wider than maxWidth horizontally, keeping its height.
    if (op.maxWidth === undefined) context.fillText(op.text, op.x, op.y);
    else context.fillText(op.text, op.x, op.y, op.maxWidth);
  }
}
