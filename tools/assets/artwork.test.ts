import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { artworks } from './artwork.ts';
import { renderArtwork } from './generate.ts';

const publicFolder = fileURLToPath(new URL('../../public/', import.meta.url));

/** Width and height from a PNG's header chunk. */
function pngSize(png: Buffer): { width: number; height: number } {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

describe('generated artwork', () => {
  it.each(artworks.map((artwork) => [artwork.file, artwork] as const))(
    '%s is the generator’s current output',
    (file, artwork) => {
      const rendered = renderArtwork(artwork);
      const scale = (artwork.pixelWidth ?? artwork.width) / artwork.width;
      expect(pngSize(rendered)).toEqual({
        width: artwork.pixelWidth ?? artwork.width,
        height: Math.round(artwork.height * scale),
      });
      const committed = fs.readFileSync(publicFolder + file);
      expect(committed.equals(rendered), `${file} is out of date: run tools/assets/generate.ts`).toBe(true);
    },
    20_000,
  );
});
