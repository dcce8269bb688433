// Renders the app's artwork (artwork.ts) to PNG files under public/:
//   node --import tsx tools/assets/generate.ts

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { artworks, type Artwork } from './artwork.ts';

const publicFolder = fileURLToPath(new URL('../../public/', import.meta.url));

export function renderArtwork(artwork: Artwork): Buffer {
  const resvg = new Resvg(artwork.svg, {
    fitTo: { mode: 'width', value: artwork.pixelWidth ?? artwork.width },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

export function writeArtwork(folder: string = publicFolder): string[] {
  return artworks.map((artwork) => {
    const target = path.join(folder, artwork.file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, renderArtwork(artwork));
    return target;
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  for (const written of writeArtwork()) console.info(`wrote ${path.relative(process.cwd(), written)}`);
}
