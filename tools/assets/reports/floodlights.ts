// Design 2: inside a stadium at night, a floodlight bank burning over the far stand and the
// striped pitch below; the right-hand side, where the texts stand, is kept in shadow.

import { between, blurFilter, grainFilter, HEIGHT, pick, round, seeded, svgDocument, WIDTH } from './svg.ts';

/**
 * ROOF and PITCH bound the far stand: the night sky ends at the first and the grass begins at the
 * second. The roof, crowd, boards, rays and pitch lines are all offset from them.
 */
const ROOF = 690;
const PITCH = 890;

/** The far stand: rows of spectators as small dots of shirt colours under the roof. */
function crowd(random: () => number): string {
  let out = '';
  const colours = ['#1d3b5c', '#2c4f72', '#3a2f4d', '#50606e', '#d9ff35', '#e6e0cf', '#7a2f36'];
  for (let row = 0; row < 16; row += 1) {
    // Rows run from y 720 to 892.5. The last three lie behind the board strip that starts at 864
    // and the pitch at 890, both painted after the crowd.
    const y = ROOF + 30 + row * 11.5;
    // The step is random, so the number of dots differs from row to row. Starting at -4 avoids an
    // empty left edge.
    for (let x = -4; x < WIDTH; x += between(random, 6, 10)) {
      const colour = pick(random, colours);
      // Light falls off from the roof down: the factor is 1 in row 0 and about 0.32 in row 15,
      // where the final opacity is at most about 0.25.
      const lit = 1 - row / 22;
      out += `<circle cx="${round(x)}" cy="${round(y + between(random, -2, 2))}" r="${round(between(random, 2, 3.2))}" fill="${colour}" opacity="${round(lit * between(random, 0.35, 0.8))}"/>`;
    }
  }
  return out;
}

function floodlightBank(x: number, y: number, columns: number, rows: number): string {
  // The panel is sized from the lamp grid, spaced 30 across and 26 down. With x 40, y 250, six
  // columns and four rows, it covers x 28 to 222 and y 238 to 356, and the lamp centres run from
  // (43, 251) to (193, 329), so the 9-unit lamps stay inside it.
  let out = `<rect x="${x - 12}" y="${y - 12}" width="${columns * 30 + 14}" height="${rows * 26 + 14}" rx="6" fill="#0b1626"/>`;
  for (let r = 0; r < rows; r += 1) {
    for (let c = 0; c < columns; c += 1) {
      out += `<circle cx="${x + c * 30 + 3}" cy="${y + r * 26 + 1}" r="9" fill="#f9fbff"/>`;
    }
  }
  return out;
}

function pitchStripes(): string {
  let out = '';
  let y = PITCH;
  let height = 26;
  // Each stripe is 1.32 times as tall as the one before: they begin at y 890, 916 and 950.32. The
  // extra unit of height is covered by the next stripe and prevents hairline gaps. The last one
  // may run past the bottom edge.
  for (let i = 0; y < HEIGHT; i += 1) {
    out += `<rect y="${round(y)}" width="${WIDTH}" height="${round(height + 1)}" fill="${i % 2 ? '#1c5c3b' : '#164f31'}"/>`;
    y += height;
    height *= 1.32;
  }
  return out;
}

export function floodlightsSvg(): string {
  // Only crowd() draws from this generator, so changing its draws leaves the rest of the scene as
  // it is.
  const random = seeded(1910);
  // "night", "bloom" and "pitchShade" use the drawing's coordinates. "ray" and "rightShade"
  // stretch over the box of the shape they fill, so each ray fades from its own upper left corner.
  const defs = `
    <linearGradient id="night" x1="0" y1="0" x2="0" y2="${ROOF}" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#040a16"/>
      <stop offset="0.6" stop-color="#0b1c33"/>
      <stop offset="1" stop-color="#163152"/>
    </linearGradient>
    <radialGradient id="bloom" cx="130" cy="290" r="600" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#e9f3ff" stop-opacity="0.55"/>
      <stop offset="0.35" stop-color="#9fc4ec" stop-opacity="0.18"/>
      <stop offset="1" stop-color="#9fc4ec" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="ray" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#f2f8ff" stop-opacity="0.32"/>
      <stop offset="1" stop-color="#f2f8ff" stop-opacity="0"/>
    </linearGradient>
    <linearGradient id="pitchShade" x1="0" y1="${PITCH}" x2="0" y2="${HEIGHT}" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#021008" stop-opacity="0.05"/>
      <stop offset="1" stop-color="#010805" stop-opacity="0.8"/>
    </linearGradient>
    <linearGradient id="rightShade" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#020611" stop-opacity="0"/>
      <stop offset="0.45" stop-color="#020611" stop-opacity="0.1"/>
      <stop offset="1" stop-color="#020611" stop-opacity="0.62"/>
    </linearGradient>
    ${blurFilter('mist', 40)}
    ${blurFilter('glint', 6)}
    ${grainFilter('grain', 0.09)}`;

  const rays = [0, 1, 2, 3]
    .map((i) => {
      // Each ray is a triangle with its tip near the lamps, and later rays reach further right and
      // spread wider. For i = 0 the corners are (100, 350), (520, 1150) and (320, 1190); for i = 3
      // they are (220, 350), (880, 1150) and (590, 1190).
      const x = 100 + i * 40;
      return `<path d="M${x} 350 L${x + 420 + i * 80} ${PITCH + 260} L${x + 220 + i * 50} ${PITCH + 300} Z" fill="url(#ray)" filter="url(#mist)"/>`;
    })
    .join('');

  // The stand and crowd come before the boards and stripes that cover their lower edge, and the
  // rays follow the pitch shade so that it does not dull them. The mast is painted before the lamp
  // panel, which hides its top end. Mast and panel tilt around (130, 290), also the centre of
  // "bloom" and of the blurred glow, so these must move together. The right-hand shade goes over
  // the whole scene, with only the grain after it.
  const body = `
  <rect width="${WIDTH}" height="${ROOF}" fill="url(#night)"/>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bloom)"/>
  <rect y="${ROOF}" width="${WIDTH}" height="${PITCH - ROOF}" fill="#0c1626"/>
  <path d="M0 ${ROOF - 40} L${WIDTH} ${ROOF - 70} L${WIDTH} ${ROOF + 10} L0 ${ROOF + 20} Z" fill="#0a1424"/>
  <path d="M0 ${ROOF - 40} L${WIDTH} ${ROOF - 70}" stroke="#35577d" stroke-width="3"/>
  ${Array.from({ length: 14 }, (_, i) => `<circle cx="${40 + i * 78}" cy="${round(ROOF - 44 - i * 2.1)}" r="4" fill="#f4f9ff"/><circle cx="${40 + i * 78}" cy="${round(ROOF - 44 - i * 2.1)}" r="16" fill="#cfe3ff" opacity="0.35" filter="url(#glint)"/>`).join('')}
  ${crowd(random)}
  <rect y="${PITCH - 26}" width="${WIDTH}" height="26" fill="#0f1b2b"/>
  ${Array.from({ length: 9 }, (_, i) => `<rect x="${i * 124 + 10}" y="${PITCH - 22}" width="104" height="16" rx="2" fill="${i % 2 ? '#d9ff35' : '#274a6e'}" opacity="${i % 2 ? 0.5 : 0.8}"/>`).join('')}
  ${pitchStripes()}
  <path d="M-40 ${PITCH + 40} L${WIDTH + 40} ${PITCH + 40}" stroke="#e7f0e4" stroke-width="4" opacity="0.55"/>
  <path d="M540 ${PITCH + 40} L540 ${HEIGHT}" stroke="#e7f0e4" stroke-width="5" opacity="0.35"/>
  <ellipse cx="540" cy="${HEIGHT + 60}" rx="330" ry="220" fill="none" stroke="#e7f0e4" stroke-width="6" opacity="0.3"/>
  <rect y="${PITCH}" width="${WIDTH}" height="${HEIGHT - PITCH}" fill="url(#pitchShade)"/>
  ${rays}
  <g transform="rotate(-8 130 290)">
    <rect x="120" y="340" width="14" height="380" fill="#09121f"/>
    ${floodlightBank(40, 250, 6, 4)}
  </g>
  <circle cx="130" cy="290" r="150" fill="#f4f9ff" opacity="0.26" filter="url(#mist)"/>
  <ellipse cx="540" cy="${PITCH + 10}" rx="640" ry="60" fill="#b9d3ea" opacity="0.12" filter="url(#mist)"/>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#rightShade)"/>
  <rect width="${WIDTH}" height="${HEIGHT}" filter="url(#grain)"/>`;
  return svgDocument(defs, body);
}
