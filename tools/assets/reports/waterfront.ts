// Design 1: a waterfront at dusk, a stadium on the far bank with its floodlights burning and
// spotlights sweeping the sky; light text sits on the dark sky and the dark water.

import { between, blurFilter, grainFilter, HEIGHT, round, seeded, svgDocument, WIDTH } from './svg.ts';

/**
 * The water line: sky, skyline and stadium end on it, and the depth of the reflections is measured
 * from it. The lamp heights and the railing are fixed numbers and do not move with it.
 */
const HORIZON = 700;

/**
 * Each star takes five random numbers, so changing the count of 90 also changes the skyline and
 * the reflections, which draw from the same source afterwards.
 */
function stars(random: () => number): string {
  let out = '';
  for (let i = 0; i < 90; i += 1) {
    const x = between(random, 0, WIDTH);
    // Multiplying by a second random factor crowds the stars towards the top: a first draw of 400
    // with a factor of 0.5 lands at 200. None falls below 420.
    const y = between(random, 0, 420) * between(random, 0.3, 1);
    out += `<circle cx="${round(x)}" cy="${round(y)}" r="${round(between(random, 0.6, 1.8))}" fill="#fff6e6" opacity="${round(between(random, 0.15, 0.6))}"/>`;
  }
  return out;
}

/** The stadium on the far bank: the bowl, its roof and four floodlight masts. */
function stadium(): { body: string; lamps: { x: number; y: number }[] } {
  // Here x is the middle of a mast and y the top of its lamp panel. The list is returned with the
  // drawing so that beams, glow and reflections line up with the masts.
  const lamps = [
    { x: 560, y: 440 },
    { x: 700, y: 410 },
    { x: 900, y: 410 },
    { x: 1040, y: 440 },
  ];
  let body = '';
  for (const lamp of lamps) {
    // The mast narrows from 10 units at the foot to 4 at the top, and ends 4 units inside the
    // 24-unit panel drawn over it. Its foot, 40 above the horizon, is hidden by the bowl, which
    // must therefore be added after the masts.
    body += `<path d="M${lamp.x - 5} ${HORIZON - 40} L${lamp.x - 2} ${lamp.y + 20} L${lamp.x + 2} ${lamp.y + 20} L${lamp.x + 5} ${HORIZON - 40} Z" fill="#0d0a1c"/>`;
    body += `<rect x="${lamp.x - 26}" y="${lamp.y}" width="52" height="24" rx="2" fill="#15102a"/>`;
  }
  body += `<path d="M500 ${HORIZON} L520 ${HORIZON - 80} Q800 ${HORIZON - 150} 1080 ${HORIZON - 96} L1080 ${HORIZON} Z" fill="#120d24"/>`;
  body += `<path d="M530 ${HORIZON - 84} Q800 ${HORIZON - 150} 1080 ${HORIZON - 100}" stroke="#ffb27a" stroke-width="3" fill="none" opacity="0.55"/>`;
  // Lit windows of the concourse.
  for (let i = 0; i < 26; i += 1) {
    const x = 540 + i * 21;
    // The brightness varies without the random source: `(i * 7) % 5` runs 0, 2, 4, 1, 3, giving
    // opacities 0.35, 0.55, 0.75, 0.45 and 0.65 in turn.
    body += `<rect x="${x}" y="${HORIZON - 46}" width="9" height="12" fill="#ffcf8a" opacity="${0.35 + ((i * 7) % 5) / 10}"/>`;
  }
  return { body, lamps };
}

/**
 * Buildings run from just outside the left edge until one ends at or past x = 520. The last ones
 * may reach behind the stadium, which is painted later and covers them.
 */
function skyline(random: () => number): string {
  let out = '';
  let x = -10;
  while (x < 520) {
    const w = between(random, 26, 70);
    const h = between(random, 30, 150);
    out += `<rect x="${round(x)}" y="${round(HORIZON - h)}" width="${round(w)}" height="${round(h)}" fill="#0f0b1f"/>`;
    for (let k = 0; k < 5; k += 1) {
      if (random() < 0.5) {
        // The limits keep a window inside its building: 4 units from either side, at least 6 below
        // the roof and clear of the water line. They rely on the smallest building, 26 by 30,
        // still leaving room for a window.
        const wx = x + between(random, 4, w - 8);
        const wy = HORIZON - between(random, 8, h - 6);
        out += `<rect x="${round(wx)}" y="${round(wy)}" width="4" height="5" fill="#ffd59a" opacity="0.55"/>`;
      }
    }
    // Gaps are at most 10 units wide, and since a building is at least 26 wide, the loop always
    // advances.
    x += w + between(random, 0, 10);
  }
  return out;
}

/**
 * Scatters 170 short streaks of light over the water. With greater depth they spread wider, grow
 * shorter and fade.
 */
function reflections(random: () => number, lamps: { x: number }[]): string {
  let out = '';
  for (let i = 0; i < 170; i += 1) {
    // The power crowds the streaks near the horizon: a draw of 0.5 becomes about 0.33, so y is 700
    // + 8 + 168 = 876 and `depth` about 0.27. The 140 held back keeps them above the dark bank at
    // the bottom.
    const y = HORIZON + 8 + Math.pow(random(), 1.6) * (HEIGHT - HORIZON - 140);
    const depth = (y - HORIZON) / (HEIGHT - HORIZON);
    // Somewhat more than half gather under the stadium's glow at x = 820, the others under a
    // randomly chosen lamp. The fallback of 800 matters only for an empty lamp list.
    const centre = random() < 0.55 ? 820 : (lamps[Math.floor(random() * lamps.length)]?.x ?? 800);
    const x = centre + between(random, -1, 1) * (60 + depth * 260);
    const w = between(random, 18, 90) * (1 - depth * 0.4);
    const colour = random() < 0.6 ? '#ff9a52' : '#fff1d6';
    out += `<rect x="${round(x - w / 2)}" y="${round(y)}" width="${round(w)}" height="${round(between(random, 1.5, 3.5))}" rx="1.5" fill="${colour}" opacity="${round((1 - depth) * between(random, 0.25, 0.7))}"/>`;
  }
  return out;
}

/**
 * Stars, skyline and reflections take their numbers from one seeded source, in the order the body
 * calls them. Swapping those calls, or drawing more numbers in one, changes the ones after it.
 */
export function waterfrontSvg(): string {
  const random = seeded(2026);
  const { body: stadiumBody, lamps } = stadium();
  const defs = `
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="${HORIZON}" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#0b1030"/>
      <stop offset="0.42" stop-color="#231d4b"/>
      <stop offset="0.7" stop-color="#4d2a55"/>
      <stop offset="0.88" stop-color="#a7443c"/>
      <stop offset="1" stop-color="#f08a3e"/>
    </linearGradient>
    <radialGradient id="glow" cx="820" cy="${HORIZON}" r="520" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#ffb35c" stop-opacity="0.75"/>
      <stop offset="0.4" stop-color="#ff6a1a" stop-opacity="0.25"/>
      <stop offset="1" stop-color="#ff6a1a" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="water" x1="0" y1="${HORIZON}" x2="0" y2="${HEIGHT}" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#6a2f3c"/>
      <stop offset="0.12" stop-color="#33203c"/>
      <stop offset="0.45" stop-color="#16132a"/>
      <stop offset="1" stop-color="#07080f"/>
    </linearGradient>
    <linearGradient id="beam" x1="0" y1="1" x2="0" y2="0">
      <stop offset="0" stop-color="#fff4dc" stop-opacity="0.38"/>
      <stop offset="1" stop-color="#fff4dc" stop-opacity="0"/>
    </linearGradient>
    <linearGradient id="column" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ff9447" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#ff9447" stop-opacity="0"/>
    </linearGradient>
    <linearGradient id="shade" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#050512" stop-opacity="0.55"/>
      <stop offset="0.6" stop-color="#050512" stop-opacity="0.12"/>
      <stop offset="1" stop-color="#050512" stop-opacity="0"/>
    </linearGradient>
    <linearGradient id="top" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#03040d" stop-opacity="0.6"/>
      <stop offset="1" stop-color="#03040d" stop-opacity="0"/>
    </linearGradient>
    ${blurFilter('soft', 10)}
    ${blurFilter('haze', 34)}
    ${blurFilter('ripple', 1.2)}
    ${grainFilter('grain', 0.1)}`;

  const beams = lamps
    .map((lamp, index) => {
      // Sideways shift of the beam's far end, one per lamp in list order; a lamp beyond the fourth
      // would get an upright beam. Each beam widens from 24 to 140 units and ends above the
      // picture, so its far edge is not seen.
      const lean = [-420, -260, -120, 60][index] ?? 0;
      const reach = 640;
      return `<path d="M${lamp.x - 12} ${lamp.y + 12} L${lamp.x + lean - 70} ${lamp.y - reach} L${lamp.x + lean + 70} ${lamp.y - reach} L${lamp.x + 12} ${lamp.y + 12} Z" fill="url(#beam)" filter="url(#soft)"/>`;
    })
    .join('');
  const lampGlow = lamps
    .map(
      (lamp) =>
        `<circle cx="${lamp.x}" cy="${lamp.y + 12}" r="46" fill="#fff0cf" opacity="0.55" filter="url(#haze)"/>` +
        Array.from({ length: 12 }, (_, k) => {
          // Sets twelve bulbs in three rows of four within the panel. Bulb 5, for example, is in
          // column 1 of row 1, at 6.3 left of the mast's middle and 12.5 below the panel's top.
          const cx = lamp.x - 19 + (k % 4) * 12.7;
          const cy = lamp.y + 6 + Math.floor(k / 4) * 6.5;
          return `<circle cx="${round(cx)}" cy="${round(cy)}" r="2.6" fill="#fffaf0"/>`;
        }).join(''),
    )
    .join('');

  // The order sets what hides what. Beams lie behind the buildings, while the bulbs come after the
  // stadium so that they show on its panels. The water covers any glow that spills below the
  // horizon, and the railing stands in front of the reflections. The two shades darken the left
  // side and the top, with the grain over all.
  const body = `
  <rect width="${WIDTH}" height="${HORIZON}" fill="url(#sky)"/>
  <rect width="${WIDTH}" height="${HORIZON}" fill="url(#glow)"/>
  ${stars(random)}
  ${beams}
  <ellipse cx="820" cy="${HORIZON - 10}" rx="420" ry="70" fill="#ffc27a" opacity="0.35" filter="url(#haze)"/>
  ${skyline(random)}
  ${stadiumBody}
  ${lampGlow}
  <rect y="${HORIZON}" width="${WIDTH}" height="${HEIGHT - HORIZON}" fill="url(#water)"/>
  <ellipse cx="820" cy="${HORIZON + 30}" rx="360" ry="40" fill="#ff8a3d" opacity="0.3" filter="url(#haze)"/>
  <path d="M760 ${HORIZON} L880 ${HORIZON} L980 1180 L660 1180 Z" fill="url(#column)" filter="url(#haze)"/>
  <rect y="${HORIZON}" width="${WIDTH}" height="2" fill="#ffb27a" opacity="0.45"/>
  <g filter="url(#ripple)">${reflections(random, lamps)}</g>
  <path d="M0 1236 L1080 1236 L1080 1350 L0 1350 Z" fill="#06060c"/>
  <rect y="1228" width="${WIDTH}" height="10" fill="#1b1726"/>
  ${Array.from({ length: 19 }, (_, i) => `<rect x="${8 + i * 60}" y="1182" width="7" height="50" fill="#0b0a13"/>`).join('')}
  <rect y="1178" width="${WIDTH}" height="6" rx="3" fill="#0b0a13"/>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#shade)"/>
  <rect width="${WIDTH}" height="320" fill="url(#top)"/>
  <rect width="${WIDTH}" height="${HEIGHT}" filter="url(#grain)"/>`;
  return svgDocument(defs, body);
}
