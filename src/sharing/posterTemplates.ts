// The five poster designs: background picture, colours and where each block of text sits, in
// poster pixels from the top left corner.

export type TextAlign = 'left' | 'right' | 'center';

/**
 * Designs with light text use this icon and those with dark text the mark below. The renderer
 * caches images by address, so designs that share a logo load it once.
 */
export const PRODUCT_ICON = '/assets/brand/tallivo-fc-product-icon.png';
export const BRAND_MARK = '/assets/brand/tallivo-fc-mark-transparent.png';

/**
 * One design as plain data. Positions and sizes are in pixels of the 1080 × 1350 poster.
 */
export interface PosterTemplate {
  /**
   * Serves both as the address to load and as the key under which the painter looks up the loaded
   * image.
   */
  readonly background: string;
  readonly text: string;
  /** Stat titles. */
  readonly muted: string;
  readonly accent: string;
  readonly header: { readonly x: number; readonly y: number };
  readonly logo: { readonly src: string; readonly side: number };
  /**
   * With right alignment x is where the text ends: 960 leaves 120 pixels to the poster's right
   * edge.
   */
  readonly main: { readonly x: number; readonly y: number; readonly align: TextAlign };
  readonly mainSize: number;
  readonly scoreSize: number;
  readonly namesSize: number;
  /**
   * Stacked designs give both pairs the same x, such as 960 and 960; the others need two different
   * ones.
   */
  readonly stat: {
    readonly y: number;
    /** x of the rank pair and of the win-rate pair. */
    readonly x: readonly [number, number];
    /**
     * Independent of the main block's alignment: the fourth design has its main text on the right
     * and its stats on the left.
     */
    readonly align: TextAlign;
    /** The win-rate pair sits under the rank pair instead of beside it. */
    readonly stacked: boolean;
  };
}

/**
 * The position in this list is the design index, so reordering changes what a stored index shows.
 * The length must equal POSTER_DESIGN_COUNT: the renderer casts the entry it picks, and a missing
 * one would make the drawing reject.
 */
export const posterTemplates: readonly PosterTemplate[] = [
  {
    background: '/assets/reports/spotlight-waterfront-portrait.webp',
    text: '#fffaf0',
    muted: '#d9d5ca',
    accent: '#ff6a1a',
    header: { x: 72, y: 68 },
    logo: { src: PRODUCT_ICON, side: 108 },
    main: { x: 112, y: 570, align: 'left' },
    mainSize: 72,
    scoreSize: 126,
    namesSize: 44,
    stat: { y: 1060, x: [108, 580], align: 'left', stacked: false },
  },
  {
    background: '/assets/reports/community-poster-1.webp',
    text: '#f8f4e8',
    muted: '#d9e1e8',
    accent: '#d9ff35',
    header: { x: 70, y: 72 },
    logo: { src: PRODUCT_ICON, side: 108 },
    main: { x: 960, y: 520, align: 'right' },
    mainSize: 68,
    scoreSize: 116,
    namesSize: 40,
    stat: { y: 1010, x: [960, 960], align: 'right', stacked: true },
  },
  {
    background: '/assets/reports/community-poster-2.webp',
    text: '#15191c',
    muted: '#394047',
    accent: '#d44b23',
    header: { x: 70, y: 76 },
    logo: { src: BRAND_MARK, side: 92 },
    main: { x: 82, y: 400, align: 'left' },
    mainSize: 74,
    scoreSize: 124,
    namesSize: 42,
    stat: { y: 1120, x: [80, 560], align: 'left', stacked: false },
  },
  {
    background: '/assets/reports/community-poster-3.webp',
    text: '#fffce9',
    muted: '#e2e5d1',
    accent: '#d9ff35',
    header: { x: 70, y: 68 },
    logo: { src: PRODUCT_ICON, side: 108 },
    main: { x: 940, y: 390, align: 'right' },
    mainSize: 70,
    scoreSize: 122,
    namesSize: 40,
    stat: { y: 1040, x: [100, 600], align: 'left', stacked: false },
  },
  {
    background: '/assets/reports/community-poster-4.webp',
    text: '#202421',
    muted: '#454b46',
    accent: '#176f4c',
    header: { x: 72, y: 68 },
    logo: { src: BRAND_MARK, side: 108 },
    main: { x: 930, y: 430, align: 'right' },
    mainSize: 68,
    scoreSize: 112,
    namesSize: 38,
    stat: { y: 1000, x: [930, 930], align: 'right', stacked: true },
  },
];

/** Dark text colours get a light halo, light ones a dark shadow. */
export function shadowColour(textColour: string): string {
  // Only the first hex digit is read, the high half of red: #15191c starts with 1 and gets the
  // light halo, #fffaf0 starts with f and gets the dark shadow. A colour not written in hex also
  // gets the dark one.
  return /^#[1-4]/.test(textColour) ? 'rgba(255,255,255,.58)' : 'rgba(0,0,0,.76)';
}
