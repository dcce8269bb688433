// Design 5: a bright matchday afternoon: pale sky over a light pitch, the stadium's arch drawn
// across it, and confetti in soft greens and sand. The right-hand column, where the dark texts
// stand, is left almost clear.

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

const colours = ['#176f4c', '#7fbf9a', '#b7dcc4', '#e2c78f', '#f0a98c', '#ffffff', '#2f8f63'];

/**
 * The y where sky meets pitch. The stand, the arch, the gradients and the stripes are all placed
 * from it, so they move together.
 */
const HORIZON = 880;

/** How likely a piece is kept at (x, y): thin where the right-aligned texts stand. */
function keep(x: number, y: number): number {
  // The bounds are strict and the three areas do not overlap, so the order of the checks does not
  // matter. A point at (500, 300) lies in the column and gets 0.04, about one candidate in 25 for
  // evenly spread draws; (500, 100) lies in the header and gets 0. Only the point counts, not the
  // size of the piece.
  const inColumn = x > 380 && ((y > 280 && y < 480) || (y > 940 && y < 1220));
  const inHeader = x < 760 && y > 50 && y < 190;
  const inFooter = y > 1270 && y < 1320 && x > 200 && x < 880;
  if (inHeader || inFooter) return 0;
  return inColumn ? 0.04 : 1;
}

function confetti(
  random: () => number,
  count: number,
  size: [number, number],
  opacity: [number, number],
): string {
  let out = '';
  // Only kept pieces are counted, so a rejected position is tried again and the result holds
  // exactly count pieces. Clearing more of the poster therefore crowds the rest, and a keep() of 0
  // everywhere would never let the loop end.
  for (let placed = 0; placed < count;) {
    const x = between(random, -20, WIDTH + 20);
    const y = between(random, -20, HEIGHT + 20);
    if (random() > keep(x, y)) continue;
    placed += 1;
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

function stand(random: () => number): string {
  let out = `<path d="M0 ${HORIZON - 150} Q540 ${HORIZON - 210} ${WIDTH} ${HORIZON - 150} L${WIDTH} ${HORIZON} L0 ${HORIZON} Z" fill="#dfe6dc"/>`;
  for (let row = 0; row < 9; row += 1) {
    // The nine rows run from y 742 to 862, all above the horizon. The control point's lift shrinks
    // from 58 to 18 on the way down, so lower rows are flatter.
    const y = HORIZON - 138 + row * 15;
    out += `<path d="M0 ${y} Q540 ${y - 58 + row * 5} ${WIDTH} ${y}" stroke="#cdd8cc" stroke-width="2" fill="none"/>`;
    for (let i = 0; i < 70; i += 1) {
      const x = between(random, 0, WIDTH);
      const dip = 58 - row * 5;
      const t = x / WIDTH;
      const yy = y - 4 * dip * t * (1 - t) + 6;
      out += `<circle cx="${round(x)}" cy="${round(yy)}" r="2.2" fill="${pick(random, colours)}" opacity="0.35"/>`;
    }
  }
  return out;
}

export function confettiDaySvg(): string {
  // One seeded generator feeds the stand and then the three confetti layers, in that order. An
  // added, removed or moved draw changes everything drawn after it.
  const random = seeded(1966);
  const defs = `
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="${HORIZON}" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#e6f0ea"/>
      <stop offset="0.6" stop-color="#f4f3e8"/>
      <stop offset="1" stop-color="#f7f2e4"/>
    </linearGradient>
    <radialGradient id="sun" cx="180" cy="160" r="620" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#fffef6" stop-opacity="0.95"/>
      <stop offset="1" stop-color="#fffef6" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="pitch" x1="0" y1="${HORIZON}" x2="0" y2="${HEIGHT}" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#cfe3cf"/>
      <stop offset="1" stop-color="#e9f1e3"/>
    </linearGradient>
    ${blurFilter('far', 4)}
    ${blurFilter('near', 10)}
    ${blurFilter('soft', 20)}
    ${grainFilter('grain', 0.06)}`;

  let stripes = '';
  let y = HORIZON;
  let h = 34;
  // Stripes start at y 880, 914 and 957.52 with heights 34, 43.52 and about 55.7, growing towards
  // the viewer for perspective. Each rectangle is one unit taller than its step so that no seam
  // shows.
  for (let i = 0; y < HEIGHT; i += 1) {
    stripes += `<rect y="${round(y)}" width="${WIDTH}" height="${round(h + 1)}" fill="#ffffff" opacity="${i % 2 ? 0.22 : 0}"/>`;
    y += h;
    h *= 1.28;
  }

  // Later elements cover earlier ones: sky, arch, stand, pitch, then confetti from small and
  // blurred through sharp to large and blurred, with grain on top. The twelve hangers use the
  // quadratic Bézier formula with the arch's own points, so changing the arch path means changing
  // x and yy too. For i = 0, t is 1/13 and the hanger starts near (15.3, 614.3), then leans a
  // quarter of the way towards x 540 and ends at y 710.
  const body = `
  <rect width="${WIDTH}" height="${HORIZON}" fill="url(#sky)"/>
  <rect width="${WIDTH}" height="${HORIZON}" fill="url(#sun)"/>
  <path d="M-60 ${HORIZON - 120} Q420 -260 1140 ${HORIZON - 260}" stroke="#c9d9cc" stroke-width="26" fill="none"/>
  <path d="M-60 ${HORIZON - 120} Q420 -260 1140 ${HORIZON - 260}" stroke="#e8f0e8" stroke-width="8" fill="none"/>
  ${Array.from({ length: 12 }, (_, i) => {
    const t = (i + 1) / 13;
    const x = (1 - t) * (1 - t) * -60 + 2 * (1 - t) * t * 420 + t * t * 1140;
    const yy = (1 - t) * (1 - t) * (HORIZON - 120) + 2 * (1 - t) * t * -260 + t * t * (HORIZON - 260);
    return `<path d="M${round(x)} ${round(yy)} L${round(x + (540 - x) * 0.25)} ${HORIZON - 170}" stroke="#d7e2d8" stroke-width="2"/>`;
  }).join('')}
  ${stand(random)}
  <rect y="${HORIZON}" width="${WIDTH}" height="${HEIGHT - HORIZON}" fill="url(#pitch)"/>
  ${stripes}
  <path d="M-20 ${HORIZON + 26} L${WIDTH + 20} ${HORIZON + 26}" stroke="#ffffff" stroke-width="5" opacity="0.8"/>
  <g filter="url(#far)">${confetti(random, 200, [9, 16], [0.35, 0.7])}</g>
  ${confetti(random, 120, [14, 24], [0.7, 1])}
  <g filter="url(#near)">${confetti(random, 12, [50, 80], [0.45, 0.7])}</g>
  <rect width="${WIDTH}" height="${HEIGHT}" filter="url(#grain)"/>`;
  return svgDocument(defs, body);
}
