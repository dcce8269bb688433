// Renders the app's artwork (artwork.ts) to PNG and WebP files under public/:
//   node --import tsx tools/assets/generate.ts

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { artworks, type Artwork } from './artwork.ts';

const publicFolder = fileURLToPath(new URL('../../public/', import.meta.url));

export async function renderArtwork(artwork: Artwork): Promise<Buffer> {
  const resvg = new Resvg(artwork.svg, {
    fitTo: { mode: 'width', value: artwork.pixelWidth ?? artwork.width },
    font: { loadSystemFonts: false },
  });
  const png = resvg.render().asPng();
  // The web app's icons are fetched by the browser on a first visit: packed tighter.
  if (/\/tallivo-fc-icon-\d+\.png$/.test(artwork.file)) {
    return sharp(png).png({ compressionLevel: 9, effort: 10, adaptiveFiltering: true }).toBuffer();
  }
  if (!artwork.file.endsWith('.webp')) return png;
  return sharp(png)
    .webp({ quality: artwork.quality ?? 80, effort: 6 })
    .toBuffer();
}

export async function writeArtwork(folder: string = publicFolder): Promise<string[]> {
  const written: string[] = [];
  // Pictures are rendered and written one after another, so a failure rejects the call but leaves
  // the earlier files already replaced.
  for (const artwork of artworks) {
    const target = path.join(folder, artwork.file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, await renderArtwork(artwork));
    written.push(target);
  }
  return written;
}

// Importing this module must write nothing, so the work starts only when it is the script Node was
// started with.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  for (const written of await writeArtwork()) console.info(`wrote ${path.relative(process.cwd(), written)}`);
}
