// Design 4: the final whistle at night: confetti and streamers falling through the floodlight
// haze over a dark pitch. Pieces thin out where the texts stand so the light texts stay clear.

import {
  between,
  blurFilter,
  confettiPiece,
  grainFilter,
  HEIGHT,
  pick,
  round,
  seeded,
  svgDocument,
  WIDTH,
} from './svg.ts';

/**
 * The first colour is listed again at the end, which gives it two of the six places pick() chooses
 * from.
 */
const colours = ['#d9ff35', '#fffce9', '#ff8a3d', '#38c6b0', '#f2f2f2', '#d9ff35'];

/** Bands of the poster that hold text: the header, the main line and the stats. */
const textBands: readonly [number, number][] = [
  [60, 190],
  [200, 505],
  [990, 1130],
  [1270, 1320],
];

/**
 * Only y matters here, so a band thins the confetti across the full width. The bounds are strict:
 * y 100 gives 0.08, while y 195, in the gap between the first two bands, gives 1.
 */
function density(y: number): number {
  return textBands.some(([top, bottom]) => y > top && y < bottom) ? 0.08 : 1;
}

function confetti(
  random: () => number,
  count: number,
  size: [number, number],
  opacity: [number, number],
): string {
  let out = '';
  // Rejected positions are drawn again without counting, so each layer reaches its full count and
  // the pieces kept out of the bands land elsewhere. The range reaches 20 units past each edge so
  // that the confetti does not stop short of the border.
  for (let placed = 0; placed < count;) {
    const x = between(random, -20, WIDTH + 20);
    const y = between(random, -20, HEIGHT + 20);
    if (random() > density(y)) continue;
    placed += 1;
    // Size, colour and opacity are drawn in argument order from the shared generator; swapping
    // them would change the picture even with the same seed.
    out += confettiPiece(
      random,
      x,
      y,
      between(random, ...size),
      pick(random, colours),
      between(random, ...opacity),
    );
  }
  return out;
}

/** The far stand behind the pitch: a dark band with its roof lights and a lit crowd. */
function stand(random: () => number): string {
  // The band ends at 822, two units below the top of the pitch at 820. The pitch is painted later
  // and hides the overlap, so no gap can show between them.
  let out = `<path d="M0 690 L${WIDTH} 690 L${WIDTH} 822 L0 822 Z" fill="#06130d"/>`;
  out += `<path d="M0 690 L${WIDTH} 690" stroke="#2f5a44" stroke-width="3"/>`;
  // Centres between 705 and 812 with radii up to 2.6 keep the crowd inside the dark band.
  for (let i = 0; i < 360; i += 1) {
    const x = between(random, 0, WIDTH);
    const yy = between(random, 705, 812);
    out += `<circle cx="${round(x)}" cy="${round(yy)}" r="${round(between(random, 1.4, 2.6))}" fill="${pick(random, colours)}" opacity="${round(between(random, 0.15, 0.45))}"/>`;
  }
  // The lamps stand at x 45, 135 and so on up to 1035, just above the roof edge at 690. Their
  // halos use the "far" filter, which confettiNightSvg defines, so this markup works only inside
  // that drawing.
  for (let i = 0; i < 12; i += 1) {
    const x = 45 + i * 90;
    out += `<circle cx="${x}" cy="684" r="3.5" fill="#f7ffe5"/><circle cx="${x}" cy="684" r="18" fill="#f7ffe5" opacity="0.25" filter="url(#far)"/>`;
  }
  return out;
}

export function confettiNightSvg(): string {
  // The fixed seed makes each run draw the same poster. The stand takes its draws first, so
  // changing the number of spectators also rearranges all the confetti.
  const random = seeded(2022);
  // "base" and "pitch" are given in the drawing's coordinates, while "cone" and "dim" run from 0
  // to 1 across whichever shape they fill. The ids must match the url(#…) references in the body
  // and in stand().
  const defs = `
    <radialGradient id="base" cx="540" cy="560" r="900" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#15392a"/>
      <stop offset="0.55" stop-color="#0b2219"/>
      <stop offset="1" stop-color="#040c09"/>
    </radialGradient>
    <linearGradient id="cone" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f6ffe0" stop-opacity="0.3"/>
      <stop offset="1" stop-color="#f6ffe0" stop-opacity="0"/>
    </linearGradient>
    <linearGradient id="pitch" x1="0" y1="820" x2="0" y2="${HEIGHT}" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#1a4a32"/>
      <stop offset="1" stop-color="#07170f"/>
    </linearGradient>
    <linearGradient id="dim" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#020604" stop-opacity="0.5"/>
      <stop offset="0.25" stop-color="#020604" stop-opacity="0"/>
      <stop offset="0.7" stop-color="#020604" stop-opacity="0.1"/>
      <stop offset="1" stop-color="#020604" stop-opacity="0.6"/>
    </linearGradient>
    ${blurFilter('far', 5)}
    ${blurFilter('near', 9)}
    ${blurFilter('haze', 50)}
    ${grainFilter('grain', 0.1)}`;

  let stripes = '';
  let y = 820;
  let h = 30;
  // The stripes begin at y 820, 850 and 889, with heights 30, 39 and 50.7. Even ones have opacity
  // 0 and let the pitch gradient through; odd ones darken it.
  for (let i = 0; y < HEIGHT; i += 1) {
    stripes += `<rect y="${round(y)}" width="${WIDTH}" height="${round(h + 1)}" fill="#000" opacity="${i % 2 ? 0.12 : 0}"/>`;
    y += h;
    h *= 1.3;
  }

  // The order is the depth: light haze, stand, pitch, then three confetti layers from far to near.
  // "dim" comes after the confetti so that it darkens the pieces at the top and bottom too, and
  // the grain covers everything.
  const body = `
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#base)"/>
  <path d="M300 -40 L780 -40 L1080 900 L0 900 Z" fill="url(#cone)" filter="url(#haze)"/>
  <circle cx="-40" cy="80" r="220" fill="#f7ffe5" opacity="0.18" filter="url(#haze)"/>
  <circle cx="1120" cy="80" r="220" fill="#f7ffe5" opacity="0.18" filter="url(#haze)"/>
  <ellipse cx="540" cy="40" rx="260" ry="90" fill="#f7ffe5" opacity="0.28" filter="url(#haze)"/>
  ${stand(random)}
  <rect y="820" width="${WIDTH}" height="${HEIGHT - 820}" fill="url(#pitch)"/>
  ${stripes}
  <path d="M-20 845 L1100 845" stroke="#e8f2dc" stroke-width="4" opacity="0.35"/>
  <ellipse cx="540" cy="820" rx="620" ry="50" fill="#cfe9c0" opacity="0.12" filter="url(#haze)"/>
  <g filter="url(#far)">${confetti(random, 260, [8, 16], [0.25, 0.55])}</g>
  ${confetti(random, 170, [12, 22], [0.55, 0.95])}
  <g filter="url(#near)">${confetti(random, 16, [44, 70], [0.5, 0.8])}</g>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#dim)"/>
  <rect width="${WIDTH}" height="${HEIGHT}" filter="url(#grain)"/>`;
  return svgDocument(defs, body);
}
