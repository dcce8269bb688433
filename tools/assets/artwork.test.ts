/*
 * Renders each artwork again and compares the result with its declared format and size, then byte
 * for byte with the file under public/. A drawing that was changed without running the generator
 * therefore fails here.
 */
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { artworks } from './artwork.ts';
import { renderArtwork } from './generate.ts';

const publicFolder = fileURLToPath(new URL('../../public/', import.meta.url));

async function pictureOf(picture: Buffer): Promise<{ format?: string; width?: number; height?: number }> {
  const { format, width, height } = await sharp(picture).metadata();
  return { format, width, height };
}

describe('generated artwork', () => {
  it.each(artworks.map((artwork) => [artwork.file, artwork] as const))(
    '%s is the generator’s current output',
    async (file, artwork) => {
      const rendered = await renderArtwork(artwork);
      // Height follows the width's scale. The tunnel is drawn 1080 by 1200 and output 712 wide, so
      // 1200 × 712 / 1080 = 791.1, rounded to 791.
      const scale = (artwork.pixelWidth ?? artwork.width) / artwork.width;
      expect(await pictureOf(rendered)).toEqual({
        format: file.endsWith('.webp') ? 'webp' : 'png',
        width: artwork.pixelWidth ?? artwork.width,
        height: Math.round(artwork.height * scale),
      });
      const committed = fs.readFileSync(publicFolder + file);
      expect(committed.equals(rendered), `${file} is out of date: run tools/assets/generate.ts`).toBe(true);
    },
    20_000,
  );
});
