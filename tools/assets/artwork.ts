// The app's pictures as vector drawings: the brand mark and product icon, three paper textures
// and the home screen's rainy players' tunnel. Each is an SVG document rendered by generate.ts:
// to PNG where a picture must be one (the poster's marks, the web app's icons), else to WebP at
// twice the size the screens show it; nothing here is copied from elsewhere.

export interface Artwork {
  /** Path under public/. */
  readonly file: string;
  /**
   * Width of the drawing in its own units, and also the output's pixel width when `pixelWidth` is
   * absent.
   */
  readonly width: number;
  /**
   * Height of the drawing. The output height has no field of its own, because it follows from the
   * ratio of `pixelWidth` to `width`.
   */
  readonly height: number;
  /** Pixel width of the picture, when smaller than the drawing. */
  readonly pixelWidth?: number;
  /** WebP quality (lossy) for a .webp file. */
  readonly quality?: number;
  /**
   * A complete SVG document. Its width, height and viewBox repeat the numbers in the fields above,
   * so change them together.
   */
  readonly svg: string;
}

/** The same drawing in another file at another pixel width (and quality, for WebP). */
function variant(artwork: Artwork, file: string, pixelWidth: number, quality?: number): Artwork {
  // Drawing and dimensions are kept and only the output changes: the 512-unit mark at 112 pixels
  // is scaled by 0.21875. An omitted `quality` overwrites the original's with undefined, so a
  // variant does not inherit it.
  return { ...artwork, file, pixelWidth, quality };
}

/**
 * Fills the shield and the ball's pentagon and ends the icon's background gradient. The tint over
 * the tunnel picture has the same colour written out, so changing this constant does not change it
 * there.
 */
export const pitch = '#09100d';
/**
 * Used for the shield's border, the "T" and the curve at the shield's foot.
 */
export const floodlight = '#c8f169';

/** The crest: a shield in pitch green, a ball's pentagon seam and the "T" of the name. */
export function crest(x: number, y: number, size: number): string {
  // The shapes below are drawn on a 512-unit grid, and this factor fits them to `size`. For the
  // icon, 640 / 512 = 1.25, so the shield's top point (256, 24) with offset (192, 150) lands at
  // (512, 180), the middle of the 1024-wide square. Stroke widths grow as well: 18 becomes 22.5.
  const s = size / 512;
  // Returns a group without an SVG root, so it can be placed inside another document. The
  // translation stands before the scale, which keeps `x` and `y` in the outer drawing's units.
  // Later shapes cover earlier ones: the "T" comes after the ball because its stem hides the upper
  // seam and the pentagon's tip.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M256 24 L452 88 V236 C452 352 370 440 256 488 C142 440 60 352 60 236 V88 Z" fill="${pitch}" stroke="${floodlight}" stroke-width="18" stroke-linejoin="round"/>
    <path d="M256 66 L414 118 V236 C414 330 350 404 256 446 C162 404 98 330 98 236 V118 Z" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="6"/>
    <circle cx="256" cy="262" r="118" fill="#f7f4ea"/>
    <path d="M256 196 L310 236 L290 300 H222 L202 236 Z" fill="${pitch}"/>
    <path d="M256 196 V144 M310 236 L362 220 M290 300 L322 346 M222 300 L190 346 M202 236 L150 220" stroke="${pitch}" stroke-width="12" stroke-linecap="round"/>
    <path d="M168 120 H344 V158 H276 V206 H236 V158 H168 Z" fill="${floodlight}"/>
    <path d="M176 404 L256 436 L336 404" fill="none" stroke="${floodlight}" stroke-width="14" stroke-linecap="round"/>
  </g>`;
}

/**
 * Has no background shape, so everything outside the shield stays transparent. At size 512 the
 * crest is drawn at scale 1.
 */
const mark: Artwork = {
  file: 'assets/brand/tallivo-fc-mark-transparent.png',
  width: 512,
  height: 512,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">${crest(0, 0, 512)}</svg>`,
};

/**
 * The gradient rectangle fills the whole square, so unlike the mark this picture has no
 * transparent area. The shield's lower point lies at 150 + 488 × 1.25 = 760, just above the pitch
 * line at 780; moving or resizing the crest affects that gap.
 */
export const productIcon: Artwork = {
  file: 'assets/brand/tallivo-fc-product-icon.png',
  width: 1024,
  height: 1024,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
    <defs>
      <radialGradient id="glow" cx="50%" cy="30%" r="75%">
        <stop offset="0" stop-color="#1d3b29"/>
        <stop offset="1" stop-color="${pitch}"/>
      </radialGradient>
    </defs>
    <rect width="1024" height="1024" fill="url(#glow)"/>
    <path d="M0 780 H1024 M512 780 V1024 M352 1024 A160 160 0 0 1 672 1024" stroke="#ffffff" stroke-opacity="0.12" stroke-width="10" fill="none"/>
    ${crest(192, 150, 640)}
  </svg>`,
};

/** A tileable paper sheet: fibres from stitched turbulence over a warm base, plus a few marks. */
function paper(file: string, base: string, frequency: string, octaves: number, extra: string): Artwork {
  // Three layers lie under `extra`: the flat base, coarse fibres and fine grain. The colour
  // matrices ignore the noise's colours, set a fixed brown and derive opacity from the noise's
  // alpha. For the fibres that is 0.55 × alpha − 0.12, so an alpha of 0.5 gives 0.155 and anything
  // below about 0.22 vanishes. The fixed seeds keep the noise the same from render to render, and
  // stitching makes its edges meet when the sheet is tiled.
  return {
    file,
    width: 760,
    height: 760,
    // Half the drawn size: the fibres are noise, which compresses badly, and show as well.
    pixelWidth: 380,
    quality: 90,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="760" height="760" viewBox="0 0 760 760">
      <defs>
        <filter id="fibre" x="0" y="0" width="100%" height="100%">
          <feTurbulence type="fractalNoise" baseFrequency="${frequency}" numOctaves="${octaves}" seed="7" stitchTiles="stitch"/>
          <feColorMatrix type="matrix" values="0 0 0 0 0.33  0 0 0 0 0.28  0 0 0 0 0.2  0 0 0 0.55 -0.12"/>
        </filter>
        <filter id="grain" x="0" y="0" width="100%" height="100%">
          <feTurbulence type="turbulence" baseFrequency="0.9" numOctaves="1" seed="3" stitchTiles="stitch"/>
          <feColorMatrix type="matrix" values="0 0 0 0 0.2  0 0 0 0 0.18  0 0 0 0 0.14  0 0 0 0.35 -0.1"/>
        </filter>
      </defs>
      <rect width="760" height="760" fill="${base}"/>
      <rect width="760" height="760" filter="url(#fibre)"/>
      <rect width="760" height="760" filter="url(#grain)"/>
      ${extra}
    </svg>`,
  };
}

/**
 * Where the frequency has two numbers, the first is horizontal and the second vertical, and the
 * lower one stretches the fibres along its direction: sideways on the first sheet, up and down on
 * the folded one. The folds are pairs of lines, a light one at 380 and a faint dark one at 383,
 * which read as a crease. They cross the full sheet, so they continue from tile to tile.
 */
const textures: Artwork[] = [
  paper('assets/backgrounds/tallivo-paper-texture.webp', '#efe8d8', '0.012 0.05', 4, ''),
  paper(
    'assets/backgrounds/tallivo-paper-cotton.webp',
    '#f2ede1',
    '0.035',
    5,
    '<g fill="#8b7a5a" fill-opacity="0.08"><circle cx="120" cy="200" r="2"/><circle cx="530" cy="90" r="1.5"/><circle cx="640" cy="610" r="2.5"/><circle cx="300" cy="520" r="1.8"/></g>',
  ),
  paper(
    'assets/backgrounds/tallivo-paper-folded.webp',
    '#ede5d3',
    '0.02 0.008',
    3,
    `<path d="M0 380 H760" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3"/>
     <path d="M0 383 H760" stroke="#6d5d40" stroke-opacity="0.12" stroke-width="2"/>
     <path d="M380 0 V760" stroke="#ffffff" stroke-opacity="0.35" stroke-width="3"/>
     <path d="M383 0 V760" stroke="#6d5d40" stroke-opacity="0.1" stroke-width="2"/>`,
  ),
];

/** Rain streaks at fixed places, so every render is the same picture. */
function rain(count: number, width: number, height: number): string {
  const lines: string[] = [];
  // Multiplying the index by fixed steps and wrapping scatters the streaks without random numbers,
  // which would change the picture on every render and break the comparison with the committed
  // file. For n = 8 on the 1080 by 1200 drawing, x = 1096 % 1080 = 16, y = 2488 % 1200 = 88 and
  // length = 24 + 136 % 40 = 40.
  for (let n = 0; n < count; n += 1) {
    const x = (n * 137) % width;
    const y = (n * 311) % height;
    // Ranges from 24 to 63 units.
    const length = 24 + ((n * 17) % 40);
    // The line is relative to its start: it runs 6 units to the left while falling by `length`, so
    // longer streaks look steeper.
    lines.push(`<path d="M${x} ${y} l-6 ${length}"/>`);
  }
  // Stroke settings sit on the group, so each path holds only its geometry.
  return `<g stroke="#dfe9f2" stroke-opacity="0.28" stroke-width="2" stroke-linecap="round">${lines.join('')}</g>`;
}

/**
 * Painted from back to front, so the order of the shapes matters. The blurred glow is wider than
 * the opening, and the walls and ceiling drawn after it cut it back to the opening's edges. The
 * rain is spread over the whole drawing but clipped to the rectangle from (380, 330) to (700,
 * 690), so it falls only outside the tunnel. The dark tint comes last and dulls everything below
 * it.
 */
const tunnel: Artwork = {
  file: 'assets/home-memories/rainy-tunnel.webp',
  width: 1080,
  height: 1200,
  // The home screen shows it 356 px wide at most.
  pixelWidth: 712,
  quality: 72,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1200" viewBox="0 0 1080 1200">
    <defs>
      <linearGradient id="wall" x1="0" x2="1">
        <stop offset="0" stop-color="#0b1411"/>
        <stop offset="1" stop-color="#1e2b25"/>
      </linearGradient>
      <linearGradient id="wallRight" x1="1" x2="0">
        <stop offset="0" stop-color="#0b1411"/>
        <stop offset="1" stop-color="#1e2b25"/>
      </linearGradient>
      <radialGradient id="mouth" cx="50%" cy="40%" r="60%">
        <stop offset="0" stop-color="#fbffe9"/>
        <stop offset="0.35" stop-color="#d8f3a0"/>
        <stop offset="1" stop-color="#4f7d3a"/>
      </radialGradient>
      <linearGradient id="floor" y1="0" y2="1">
        <stop offset="0" stop-color="#27372f"/>
        <stop offset="1" stop-color="#070c0a"/>
      </linearGradient>
      <linearGradient id="shine" y1="0" y2="1">
        <stop offset="0" stop-color="#e9f7c6" stop-opacity="0.75"/>
        <stop offset="1" stop-color="#e9f7c6" stop-opacity="0"/>
      </linearGradient>
      <filter id="soft"><feGaussianBlur stdDeviation="14"/></filter>
    </defs>
    <rect width="1080" height="1200" fill="#050907"/>
    <!-- The bright opening onto the pitch, floodlights above it. -->
    <rect x="380" y="330" width="320" height="360" fill="url(#mouth)"/>
    <path d="M380 470 L440 440 L520 452 L600 436 L700 462 V560 H380 Z" fill="#27442b" opacity="0.85"/>
    <rect x="380" y="560" width="320" height="130" fill="#3f7a35"/>
    <path d="M380 600 H700 M540 560 V690" stroke="#ffffff" stroke-opacity="0.6" stroke-width="4"/>
    <g fill="#fffde8"><circle cx="430" cy="372" r="8"/><circle cx="462" cy="372" r="8"/><circle cx="618" cy="372" r="8"/><circle cx="650" cy="372" r="8"/></g>
    <ellipse cx="540" cy="420" rx="260" ry="140" fill="#f6ffd8" opacity="0.35" filter="url(#soft)"/>
    <!-- Tunnel walls, ceiling and floor in perspective. -->
    <path d="M0 0 L380 330 V690 L0 1200 Z" fill="url(#wall)"/>
    <path d="M1080 0 L700 330 V690 L1080 1200 Z" fill="url(#wallRight)"/>
    <path d="M0 0 H1080 L700 330 H380 Z" fill="#0e1814"/>
    <path d="M380 690 H700 L1080 1200 H0 Z" fill="url(#floor)"/>
    <g stroke="#31423a" stroke-width="3" fill="none">
      <path d="M0 160 L380 420 M0 320 L380 500 M0 480 L380 580"/>
      <path d="M1080 160 L700 420 M1080 320 L700 500 M1080 480 L700 580"/>
      <path d="M190 0 L455 330 M890 0 L625 330"/>
    </g>
    <g fill="#dff5a8" opacity="0.85">
      <rect x="505" y="60" width="70" height="18" rx="6"/>
      <rect x="515" y="170" width="50" height="12" rx="5"/>
      <rect x="522" y="250" width="36" height="9" rx="4"/>
    </g>
    <!-- Wet floor: the opening's light smeared towards the viewer, puddles, a dropped towel. -->
    <path d="M430 690 H650 L760 1200 H320 Z" fill="url(#shine)" opacity="0.5"/>
    <ellipse cx="470" cy="980" rx="120" ry="18" fill="#cfe8a2" opacity="0.22"/>
    <ellipse cx="660" cy="860" rx="80" ry="12" fill="#cfe8a2" opacity="0.2"/>
    <g fill="#cfe8a2" opacity="0.3"><circle cx="300" cy="1010" r="5"/><circle cx="760" cy="940" r="4"/><circle cx="840" cy="1110" r="6"/></g>
    <!-- A player walking out, a silhouette against the light. -->
    <g fill="#050907">
      <circle cx="540" cy="520" r="22"/>
      <path d="M514 548 h52 l14 96 h-16 l-6 -50 l-4 96 h-18 l-3 -70 l-3 70 h-18 l-4 -96 l-6 50 h-16 Z"/>
    </g>
    <path d="M520 700 l-4 22 h48 l-4 -22 Z" fill="#050907" opacity="0.5"/>
    <clipPath id="opening"><rect x="380" y="330" width="320" height="360"/></clipPath>
    <g clip-path="url(#opening)">${rain(260, 1080, 1200)}</g>
    <g stroke="#9fb7a6" stroke-opacity="0.35" stroke-width="3" stroke-linecap="round">
      <path d="M262 40 v26 M820 70 v22 M150 120 v30 M930 150 v24"/>
    </g>
    <rect width="1080" height="1200" fill="#09100d" opacity="0.12"/>
  </svg>`,
};

export const artworks: readonly Artwork[] = [
  mark,
  // The screens show the mark 36 and 56 px wide.
  variant(mark, 'assets/brand/tallivo-fc-mark-112.webp', 112, 90),
  productIcon,
  // The installable web app's icons, and the browser tab's (small: every first visit fetches it).
  variant(productIcon, 'assets/brand/tallivo-fc-icon-48.png', 48),
  variant(productIcon, 'assets/brand/tallivo-fc-icon-192.png', 192),
  variant(productIcon, 'assets/brand/tallivo-fc-icon-512.png', 512),
  ...textures,
  tunnel,
];
