// The phone apps' launcher icons and splash screens, drawn from the same crest as the web app's
// product icon (artwork.ts) and rendered into android/ and ios/ by `npm run native:sync`.

import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { crest, pitch, productIcon } from './artwork.ts';
import { opaquePng, type OpaqueKind } from './opaquePng.ts';

export interface NativePicture {
  /** Path under the repository root. */
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
  /** Written without alpha, over this colour (the stores refuse app icons with alpha). */
  readonly opaque?: { readonly background: string; readonly kind?: OpaqueKind };
}

/** iOS 18's dark icon: the crest on a near-black field, without the pitch lines. */
const darkIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
    <rect width="1024" height="1024" fill="#050806"/>
    ${crest(192, 150, 640)}
  </svg>`;

/**
 * Android 13's themed-icon layer: the crest's outline, ball and "T" in one colour on transparency
 * (the launcher paints it in the wallpaper's tone), inside the same 66 of 108 units.
 */
const monochromeLayer = `<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108" viewBox="0 0 108 108">
    <g transform="translate(24 24) scale(${60 / 512})" fill="none" stroke="#ffffff" stroke-linejoin="round" stroke-linecap="round">
      <path d="M256 24 L452 88 V236 C452 352 370 440 256 488 C142 440 60 352 60 236 V88 Z" stroke-width="30"/>
      <circle cx="256" cy="262" r="108" stroke-width="22"/>
      <path d="M168 120 H344 V158 H276 V206 H236 V158 H168 Z" fill="#ffffff" stroke-width="6"/>
    </g>
  </svg>`;

/** The product icon's drawing, cut to a circle for launchers that ask for a round icon. */
const roundIcon = productIcon.svg
  .replace(
    /<svg([^>]*)>/,
    '<svg$1><defs><clipPath id="round"><circle cx="512" cy="512" r="512"/></clipPath></defs><g clip-path="url(#round)">',
  )
  .replace(/<\/svg>\s*$/, '</g></svg>');

/** The adaptive icon's foreground: the crest inside the 66 of 108 units every mask keeps. */
const adaptiveForeground = `<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108" viewBox="0 0 108 108">${crest(24, 24, 60)}</svg>`;

/** A splash screen: the pitch colour with a soft glow and the crest in the middle. */
function splash(width: number, height: number): string {
  const size = Math.round(Math.min(width, height) * 0.32);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <defs>
      <radialGradient id="glow" cx="50%" cy="45%" r="60%">
        <stop offset="0" stop-color="#1d3b29"/>
        <stop offset="1" stop-color="${pitch}"/>
      </radialGradient>
    </defs>
    <rect width="${width}" height="${height}" fill="url(#glow)"/>
    ${crest(Math.round((width - size) / 2), Math.round((height - size) / 2), size)}
  </svg>`;
}

const res = 'android/app/src/main/res';
const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;
/** Portrait splash sizes per density (landscape is the same turned). */
const splashSizes: Record<(typeof densities)[number][0], readonly [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

function picture(
  file: string,
  width: number,
  height: number,
  svg: string,
  opaque?: NativePicture['opaque'],
): NativePicture {
  return opaque ? { file, width, height, svg, opaque } : { file, width, height, svg };
}

const appIcons = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';

export const nativePictures: readonly NativePicture[] = [
  ...densities.flatMap(([density, scale]) => [
    picture(`${res}/mipmap-${density}/ic_launcher.png`, 48 * scale, 48 * scale, productIcon.svg, {
      background: pitch,
    }),
    picture(`${res}/mipmap-${density}/ic_launcher_round.png`, 48 * scale, 48 * scale, roundIcon),
    picture(
      `${res}/mipmap-${density}/ic_launcher_foreground.png`,
      108 * scale,
      108 * scale,
      adaptiveForeground,
    ),
    picture(`${res}/mipmap-${density}/ic_launcher_monochrome.png`, 108 * scale, 108 * scale, monochromeLayer),
  ]),
  ...densities.flatMap(([density]) => {
    const [width, height] = splashSizes[density];
    return [
      picture(`${res}/drawable-port-${density}/splash.png`, width, height, splash(width, height)),
      picture(`${res}/drawable-land-${density}/splash.png`, height, width, splash(height, width)),
    ];
  }),
  picture(`${res}/drawable/splash.png`, 480, 320, splash(480, 320)),
  picture(`${appIcons}/AppIcon-512@2x.png`, 1024, 1024, productIcon.svg, { background: pitch }),
  picture(`${appIcons}/AppIcon-dark-1024.png`, 1024, 1024, darkIcon, { background: '#050806' }),
  // The tinted icon is grey; the system colours it by its lightness.
  picture(`${appIcons}/AppIcon-tinted-1024.png`, 1024, 1024, darkIcon, {
    background: '#000000',
    kind: 'grey',
  }),
  // One square picture for every scale; the launch screen fills the screen with its middle.
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) =>
    picture(`ios/App/App/Assets.xcassets/Splash.imageset/${name}`, 2732, 2732, splash(2732, 2732)),
  ),
];

export function renderNativePicture(item: NativePicture): Buffer {
  const resvg = new Resvg(item.svg, {
    fitTo: { mode: 'width', value: item.width },
    font: { loadSystemFonts: false },
  });
  const image = resvg.render();
  if (!item.opaque) return image.asPng();
  return opaquePng(image.width, image.height, image.pixels, item.opaque.background, item.opaque.kind);
}

/** Writes every picture under root; pictures with the same drawing are rendered once. */
export function writeNativePictures(root: string): number {
  const rendered = new Map<string, Buffer>();
  for (const item of nativePictures) {
    const key = `${item.width}x${item.height}:${JSON.stringify(item.opaque ?? null)}:${item.svg}`;
    const png = rendered.get(key) ?? renderNativePicture(item);
    rendered.set(key, png);
    const target = path.join(root, item.file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, png);
  }
  return nativePictures.length;
}
