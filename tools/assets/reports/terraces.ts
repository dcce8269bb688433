// Design 3: sunlit concrete terraces on a bright afternoon, rows of faded seats running off to
// the right under a pale sky; everything stays light so the dark texts read clearly.

import { between, blurFilter, grainFilter, HEIGHT, pick, round, seeded, svgDocument, WIDTH } from './svg.ts';

/** The rows run towards this point, off the right edge. */
const VANISH = { x: 1500, y: 420 };
/**
 * Height of the first row's top edge at the left side of the picture. The sky's gradient, the wall
 * strip, the roof and its shadow are placed from it too, so they move along when it changes.
 */
const FIRST_ROW = 560;

/**
 * Follows the straight line from (0, leftY) to the vanishing point and gives its y at x. For the
 * first row at the right edge that is 560 + (420 - 560) * 1080 / 1500 = 459.2. Edges that start
 * lower on the left climb more steeply, which makes the rows converge.
 */
function rowEdge(leftY: number, x: number): number {
  return leftY + ((VANISH.y - leftY) * x) / VANISH.x;
}

/**
 * Joins the points in the order given and closes the path, so they must run around the outline;
 * the roof's shadow passes three points and gets a triangle. `fill` may be a colour or a gradient
 * reference.
 */
function quad(points: readonly [number, number][], fill: string, opacity = 1): string {
  const d = points.map(([x, y], i) => `${i ? 'L' : 'M'}${round(x)} ${round(y)}`).join(' ');
  return `<path d="${d} Z" fill="${fill}"${opacity < 1 ? ` opacity="${opacity}"` : ''}/>`;
}

/**
 * Draws the rows from the back to the front, each starting where the one above ended. With the
 * present numbers the loop makes 23 rows: it stops once a row's left edge is below about 3741,
 * where its right end leaves the picture too.
 */
function terraceRows(random: () => number): string {
  const seatColours = ['#e7b9a6', '#efe3cf', '#c9d4d9', '#e6cf9f', '#dba48f', '#f3ece0'];
  let out = '';
  let top = FIRST_ROW;
  let height = 34;
  // Rows that start below the picture on the left still cross it on the right.
  for (let row = 0; rowEdge(top, WIDTH) < HEIGHT; row += 1) {
    const bottom = top + height;
    // Splits the row in two bands: the upper half is filled darker than the lower one.
    const riser = top + height * 0.5;
    out += quad(
      [
        [0, top],
        [WIDTH, rowEdge(top, WIDTH)],
        [WIDTH, rowEdge(riser, WIDTH)],
        [0, riser],
      ],
      '#ddd4c3',
    );
    out += quad(
      [
        [0, riser],
        [WIDTH, rowEdge(riser, WIDTH)],
        [WIDTH, rowEdge(bottom, WIDTH)],
        [0, bottom],
      ],
      '#f4eee3',
    );
    // Rows 3, 9, 15 and 21 are the red ones.
    const redRow = row % 6 === 3;
    // The random start, up to 20 units left of the picture, keeps the seats of neighbouring rows
    // from lining up in columns.
    for (let x = between(random, -20, 0); x < WIDTH;) {
      // Shrinks seats at the rate the row's edges converge: 1 at the left side, 0.28 at x = 1080.
      // It stays positive because the vanishing point lies beyond the picture, so the step below
      // moves right each time and the loop ends.
      const scale = 1 - x / VANISH.x;
      const local = height * scale;
      const seatWidth = local * 0.85;
      // About one seat in twenty is left out as a gap, and seats whose top lies below the picture
      // are skipped.
      if (random() > 0.05 && rowEdge(top, x) < HEIGHT) {
        const y0 = rowEdge(top, x) + local * 0.08;
        const y1 = rowEdge(top, x + seatWidth) + local * 0.08 * (1 - seatWidth / VANISH.x);
        const h = local * 0.58;
        // A red seat takes no number from `random`, while the others take one for their colour.
        // Changing which rows are red therefore shifts the gaps and colours of the seats that
        // follow.
        const colour = redRow ? '#d44b23' : pick(random, seatColours);
        out += quad(
          [
            [x, y0],
            [x + seatWidth, y1],
            [x + seatWidth, y1 + h * (1 - seatWidth / VANISH.x)],
            [x, y0 + h],
          ],
          colour,
          redRow ? 0.55 : 0.95,
        );
        // A faint strip along the seat's lower edge, from 3 units above it to 2 below, sets the
        // seat off from the concrete.
        out += quad(
          [
            [x, y0 + h - 3],
            [x + seatWidth, y1 + h - 3],
            [x + seatWidth, y1 + h + 2],
            [x, y0 + h + 2],
          ],
          '#6b5a44',
          0.12,
        );
      }
      // Moves on even when the seat was left out. A seat is 0.85 of the local height wide, so the
      // gap is 0.37 of it: at x = 0 in the first row, seats of 28.9 units start 41.5 apart.
      x += local * 1.22;
    }
    top = bottom;
    height *= 1.12;
  }
  return out;
}

/**
 * The fixed seed gives the same picture on each run. Clouds and seats share one random source, so
 * the order in which they draw from it is part of the design.
 */
export function terracesSvg(): string {
  const random = seeded(1872);
  const defs = `
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="${FIRST_ROW}" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#d8e3e8"/>
      <stop offset="0.6" stop-color="#eeede4"/>
      <stop offset="1" stop-color="#f6f0e2"/>
    </linearGradient>
    <radialGradient id="sun" cx="980" cy="120" r="700" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#fffef8" stop-opacity="1"/>
      <stop offset="0.45" stop-color="#fff4dc" stop-opacity="0.4"/>
      <stop offset="1" stop-color="#fff4dc" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="roofShadow" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#5e594f" stop-opacity="0"/>
      <stop offset="0.5" stop-color="#5e594f" stop-opacity="0.14"/>
      <stop offset="1" stop-color="#5e594f" stop-opacity="0.22"/>
    </linearGradient>
    <linearGradient id="wash" x1="0" y1="980" x2="0" y2="${HEIGHT}" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#f7f2e8" stop-opacity="0"/>
      <stop offset="0.35" stop-color="#f7f2e8" stop-opacity="0.7"/>
      <stop offset="1" stop-color="#f7f2e8" stop-opacity="0.88"/>
    </linearGradient>
    ${blurFilter('soft', 18)}
    ${blurFilter('edge', 6)}
    ${grainFilter('grain', 0.07)}`;

  // Takes four numbers per cloud, 28 in all, before the terraces draw theirs; adding a cloud would
  // rearrange the seats.
  const clouds = Array.from({ length: 7 }, () => {
    const x = between(random, 0, WIDTH);
    const y = between(random, 70, 360);
    return `<ellipse cx="${round(x)}" cy="${round(y)}" rx="${round(between(random, 120, 260))}" ry="${round(between(random, 16, 36))}" fill="#ffffff" opacity="0.6" filter="url(#soft)"/>`;
  }).join('');
  // The roof of the stand, cantilevered in from the top right, and the diagonal shadow it throws.
  const roof = `<path d="M1080 0 L1080 250 L640 ${rowEdge(FIRST_ROW, 640) - 70} L700 ${rowEdge(FIRST_ROW, 700) - 96} Z" fill="#d2cec3"/>
    <path d="M640 ${rowEdge(FIRST_ROW, 640) - 70} L1080 250" stroke="#b3afa4" stroke-width="4"/>
    ${Array.from({ length: 6 }, (_, i) => {
      const x = 720 + i * 62;
      return `<path d="M${x} ${round(rowEdge(FIRST_ROW, x) - 92)} L${x + 40} 0" stroke="#c0bcb1" stroke-width="5"/>`;
    }).join('')}`;
  // The gradient is measured on the triangle's own box, so the shadow deepens from x = 380 to the
  // right edge.
  const shadow = quad(
    [
      [380, HEIGHT],
      [WIDTH, rowEdge(FIRST_ROW, WIDTH)],
      [WIDTH, HEIGHT],
    ],
    'url(#roofShadow)',
  );

  // Later elements cover earlier ones. The sky reaches 20 units below the first row's left edge so
  // that no gap shows, and the rows then cover the surplus. The wash lies over rows, shadow and
  // roof to lighten the lower part, and the grain comes last to cover everything.
  const body = `
  <rect width="${WIDTH}" height="${FIRST_ROW + 20}" fill="url(#sky)"/>
  <rect width="${WIDTH}" height="${FIRST_ROW + 20}" fill="url(#sun)"/>
  ${clouds}
  ${quad(
    [
      [0, FIRST_ROW - 22],
      [WIDTH, rowEdge(FIRST_ROW - 22, WIDTH)],
      [WIDTH, rowEdge(FIRST_ROW, WIDTH)],
      [0, FIRST_ROW],
    ],
    '#cfc7b6',
  )}
  ${terraceRows(random)}
  <g filter="url(#edge)">${shadow}</g>
  ${roof}
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#wash)"/>
  <rect width="${WIDTH}" height="${HEIGHT}" filter="url(#grain)"/>`;
  return svgDocument(defs, body);
}
