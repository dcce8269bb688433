// Draws the five poster backgrounds into public/assets/reports/: each design is SVG, rendered to
// PNG by resvg and encoded as WebP by Chromium's canvas (the WebP encoder the app's own web view
// ships). Run: node --import tsx tools/assets/reports/generate.ts [--png folder]
// With --png the full-size PNGs are written to that folder as well, for checking by eye.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { chromium } from 'playwright-core';
import { designs } from './designs.ts';
import { findChromium } from '../../chromium.ts';
import { WIDTH } from './svg.ts';

const WEBP_QUALITY = 0.88;
const outFolder = fileURLToPath(new URL('../../../public/assets/reports/', import.meta.url));

function renderPng(svg: string): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: WIDTH }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

async function main(): Promise<void> {
  const pngFlag = process.argv.indexOf('--png');
  const pngFolder = pngFlag >= 0 ? process.argv[pngFlag + 1] : undefined;
  const executablePath = findChromium();
  fs.mkdirSync(outFolder, { recursive: true });
  if (pngFolder) fs.mkdirSync(pngFolder, { recursive: true });

  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    for (const design of designs) {
      const png = renderPng(design.svg());
      if (pngFolder) fs.writeFileSync(path.join(pngFolder, design.file.replace(/\.webp$/, '.png')), png);
      const dataUrl = await page.evaluate(
        async ({ source, quality }) => {
          const image = new Image();
          image.src = source;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          canvas.getContext('2d')?.drawImage(image, 0, 0);
          return canvas.toDataURL('image/webp', quality);
        },
        { source: `data:image/png;base64,${png.toString('base64')}`, quality: WEBP_QUALITY },
      );
      if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error('This Chromium cannot encode WebP');
      const webp = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
      fs.writeFileSync(path.join(outFolder, design.file), webp);
      console.info(`${design.file}: ${Math.round(webp.length / 1024)} KiB`);
    }
  } finally {
    await browser.close();
  }
}

await main();
