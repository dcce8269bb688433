// The poster as a list of draw operations: pure, so that where every text lands can be checked
// without a canvas. Text sizes come from the measuring function passed in.

import type { LanguageCode } from '../i18n/translate.ts';
import { POSTER_HEIGHT, POSTER_WIDTH, designIndex, type PosterOptions } from './posterOptions.ts';
import { posterTemplates, shadowColour, type PosterTemplate, type TextAlign } from './posterTemplates.ts';

/** The poster's faces in the Latin-script languages. */
export const FONT_FAMILY = 'Arial, sans-serif';

/**
 * Chinese, Japanese and Korean posters name their script's face outright (the interface's own, or
 * the phone's): left to the platform's fallback, their bold headlines came out in a regular
 * weight of whichever CJK face it found first.
 */
const cjkFamilies: Partial<Record<LanguageCode, string>> = {
  'zh-CN': "Arial, 'Noto Sans CJK SC', 'PingFang SC', sans-serif",
  'zh-TW': "Arial, 'Noto Sans CJK TC', 'PingFang TC', sans-serif",
  ja: "Arial, 'Noto Sans CJK JP', 'Hiragino Sans', sans-serif",
  ko: "Arial, 'Noto Sans CJK KR', 'Apple SD Gothic Neo', sans-serif",
};

export function posterFontFamily(language: LanguageCode | undefined): string {
  return (language && cjkFamilies[language]) ?? FONT_FAMILY;
}
export const SHADOW_BLUR = 14;
export const SHADOW_OFFSET_Y = 3;

/**
 * The rectangle may reach beyond the poster: a cropped background has a negative x or y.
 */
export interface ImageOp {
  readonly kind: 'image';
  readonly src: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface TextOp {
  readonly kind: 'text';
  readonly text: string;
  /** Left edge, right edge or centre, by `align`. */
  readonly x: number;
  /** Alphabetic baseline. */
  readonly y: number;
  readonly weight: number;
  readonly size: number;
  /** The CSS font families; the Latin ones when absent. */
  readonly family?: string;
  readonly colour: string;
  readonly align: TextAlign;
  /** A longer text is compressed horizontally to this width. */
  readonly maxWidth?: number;
  readonly shadow: string;
}

/**
 * `kind` tells the two apart, so a reader of the list can narrow each op before using its fields.
 */
export type DrawOp = ImageOp | TextOp;

/** Width in pixels of a text in a canvas font ("900 84px Arial, sans-serif"). */
export type MeasureText = (text: string, font: string) => number;

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

export interface LayoutInput {
  readonly options: PosterOptions;
  /**
   * Natural size of the background picture, which must be known before layout; a zero side would
   * make the cover scale infinite.
   */
  readonly backgroundSize: ImageSize;
  readonly measure: MeasureText;
}

const CENTRE_X = POSTER_WIDTH / 2;
const SCORE_MAX_SIZE = 84;
const NAMES_MAX_SIZE = 38;
const NAME_GAP = 28;
const NAME_MAX_WIDTH = 310;
/** The width of a ranked figure and its title when the two pairs stand side by side. */
const STAT_WIDTH = 430;
/** From a stacked pair's title to the next pair's title. */
const STACK_STEP = 130;

export function fontOf(text: Pick<TextOp, 'weight' | 'size' | 'family'>): string {
  return `${text.weight} ${text.size}px ${text.family ?? FONT_FAMILY}`;
}

/** The horizontal extent a text op covers once drawn (compressed to its maximum width). */
export function textBounds(op: TextOp, measure: MeasureText): { left: number; right: number } {
  // Measures with the op's own weight and size. A text narrower than `maxWidth` keeps its natural
  // width, as the limit compresses and never stretches.
  const natural = measure(op.text, fontOf(op));
  const width = op.maxWidth === undefined ? natural : Math.min(natural, op.maxWidth);
  const left = op.align === 'left' ? op.x : op.align === 'right' ? op.x - width : op.x - width / 2;
  return { left, right: left + width };
}

/** Space kept clear along the poster's sides. */
const SIDE_MARGIN = 80;

/** The width a text may take from `x` with its alignment before reaching a side margin. */
export function roomFrom(x: number, align: TextAlign): number {
  if (align === 'left') return POSTER_WIDTH - SIDE_MARGIN - x;
  if (align === 'right') return x - SIDE_MARGIN;
  return 2 * Math.min(x, POSTER_WIDTH - x) - 2 * SIDE_MARGIN;
}

// A line may break at a space, or between two Chinese or Japanese characters.
const breakable =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}ー]|[^\s\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}ー]+|\s+/gu;

/** The text filled greedily into lines no wider than `width` (a single unbreakable piece may be). */
function fillLines(text: string, font: string, width: number, measure: MeasureText): string[] {
  const lines: string[] = [];
  let line = '';
  for (const piece of text.match(breakable) ?? []) {
    const next = line + piece;
    if (line.trim() !== '' && piece.trim() !== '' && measure(next.trim(), font) > width) {
      lines.push(line.trim());
      line = piece;
    } else {
      line = next;
    }
  }
  if (line.trim() !== '') lines.push(line.trim());
  return lines;
}

export interface FittedText {
  readonly size: number;
  readonly lines: readonly string[];
}

/**
 * The largest size at which a text fits `width`: on one line, set down to four fifths of its size;
 * then on up to `maxLines` lines, set down to `minSize`. A single word wider still than `width`
 * at `minSize` is left to the canvas to narrow (the last resort, never needed by the texts the app
 * writes).
 */
export function fitText(
  text: string,
  {
    weight,
    size,
    minSize,
    width,
    maxLines,
    family,
  }: {
    family?: string | undefined;
    weight: number;
    size: number;
    minSize: number;
    width: number;
    maxLines: number;
  },
  measure: MeasureText,
): FittedText {
  const fontAt = (at: number) => fontOf({ weight, size: at, family });
  const oneLineFloor = Math.max(minSize, Math.round(size * 0.8));
  for (let at = size; at >= oneLineFloor; at -= 2) {
    if (measure(text, fontAt(at)) <= width) return { size: at, lines: [text] };
  }
  if (maxLines > 1) {
    for (let at = size; at >= minSize; at -= 2) {
      const lines = fillLines(text, fontAt(at), width, measure);
      if (lines.length <= maxLines && lines.every((line) => measure(line, fontAt(at)) <= width))
        return { size: at, lines };
    }
  }
  for (let at = oneLineFloor - 2; at >= minSize; at -= 2) {
    if (measure(text, fontAt(at)) <= width) return { size: at, lines: [text] };
  }
  const lines = maxLines > 1 ? fillLines(text, fontAt(minSize), width, measure) : [text];
  return { size: minSize, lines: lines.length <= maxLines ? lines : [text] };
}

/** Scaled by the larger ratio and centred, so the picture covers the poster and is cut evenly. */
export function coverRect(size: ImageSize): Omit<ImageOp, 'kind' | 'src'> {
  // A 2000 × 1000 picture has ratios 0.54 and 1.35; taking 1.35 gives 2700 × 1350, with 810 px cut
  // from each side.
  const scale = Math.max(POSTER_WIDTH / size.width, POSTER_HEIGHT / size.height);
  const width = size.width * scale;
  const height = size.height * scale;
  return { x: (POSTER_WIDTH - width) / 2, y: (POSTER_HEIGHT - height) / 2, width, height };
}

/** The bracketed shoot-out line; full-width brackets go with the Chinese label. */
export function penaltyLine(label: string | undefined, host: number, guest: number): string {
  const shown = label ?? 'PENS';
  // The label is compared after translation, so the bracket style follows the text shown and needs
  // no language argument.
  const [open, close] = shown === '点球' ? ['（', '）'] : ['(', ')'];
  return `${open}${shown} ${host} : ${guest}${close}`;
}

type TextSpec = Omit<TextOp, 'kind' | 'shadow' | 'colour'> & { colour?: string };

/** A text set to fit its room: smaller, or on more lines, before anything else comes near it. */
interface FitSpec extends Omit<TextSpec, 'maxWidth'> {
  /** The width it may take; by default up to the side margin. */
  readonly width?: number;
  readonly minSize: number;
  readonly maxLines?: number;
  /** `y` is the first line's baseline ("top") or the middle of the lines' baselines. */
  readonly anchor?: 'top' | 'middle';
}

/** Baseline to baseline, in sizes. */
const LINE_HEIGHT = 1.15;

function matchOps(
  options: PosterOptions,
  design: PosterTemplate,
  text: (spec: TextSpec) => void,
  fit: (spec: FitSpec) => void,
  measure: MeasureText,
): void {
  const { main } = design;
  if (options.resultLabel) {
    fit({
      text: options.resultLabel,
      x: main.x,
      y: main.y - 138,
      weight: 800,
      size: 26,
      minSize: 18,
      align: main.align,
      colour: design.accent,
    });
  }
  const score = options.matchScore;
  if (!score) return;
  const scoreText = `${score.host} : ${score.guest}`;
  const scoreSize = Math.min(SCORE_MAX_SIZE, design.scoreSize);
  const namesSize = Math.min(NAMES_MAX_SIZE, design.namesSize);
  const family = posterFontFamily(options.language);
  const half = measure(scoreText, fontOf({ weight: 900, size: scoreSize, family })) / 2;
  // A long name takes two lines beside the score, centred on its line, and a smaller size.
  const hostX = CENTRE_X - half - NAME_GAP;
  const guestX = CENTRE_X + half + NAME_GAP;
  const name = {
    y: main.y,
    weight: 800,
    size: namesSize,
    minSize: 24,
    maxLines: 2,
    anchor: 'middle',
  } as const;
  fit({
    ...name,
    text: score.hostName,
    x: hostX,
    align: 'right',
    width: Math.min(NAME_MAX_WIDTH, roomFrom(hostX, 'right')),
  });
  text({ text: scoreText, x: CENTRE_X, y: main.y, weight: 900, size: scoreSize, align: 'center' });
  fit({
    ...name,
    text: score.guestName,
    x: guestX,
    align: 'left',
    width: Math.min(NAME_MAX_WIDTH, roomFrom(guestX, 'left')),
  });
  if (score.penaltyHost !== undefined && score.penaltyGuest !== undefined) {
    const line = penaltyLine(options.penaltyLabel, score.penaltyHost, score.penaltyGuest);
    text({ text: line, x: CENTRE_X, y: main.y + 72, weight: 800, size: 34, align: 'center' });
  }
}

export function layoutPoster({ options, backgroundSize, measure }: LayoutInput): DrawOp[] {
  const design = posterTemplates[designIndex(options.templateIndex)] as PosterTemplate;
  const shadow = shadowColour(design.text);
  const ops: DrawOp[] = [{ kind: 'image', src: design.background, ...coverRect(backgroundSize) }];
  const family = posterFontFamily(options.language);
  const text = (spec: TextSpec) => {
    if (!spec.text) return;
    const op: TextOp = { kind: 'text', shadow, ...spec, colour: spec.colour ?? design.text };
    ops.push(family === FONT_FAMILY ? op : { ...op, family });
  };
  /** Sets the text and gives the baseline of its last line. */
  const fit = ({ width, minSize, maxLines = 1, anchor = 'top', ...spec }: FitSpec): number => {
    if (!spec.text) return spec.y;
    const room = width ?? roomFrom(spec.x, spec.align);
    const shaped = { weight: spec.weight, size: spec.size, family, minSize, width: room, maxLines };
    const { size, lines } = fitText(spec.text, shaped, measure);
    const step = Math.round(size * LINE_HEIGHT);
    const first = anchor === 'middle' ? Math.round(spec.y - ((lines.length - 1) * step) / 2) : spec.y;
    lines.forEach((line, index) => {
      const placed = { ...spec, text: line, y: first + index * step, size };
      // Only a line that still does not fit at the smallest size is narrowed by the canvas.
      text(measure(line, fontOf({ ...placed, family })) > room ? { ...placed, maxWidth: room } : placed);
    });
    return first + (lines.length - 1) * step;
  };

  const { header, logo } = design;
  ops.push({ kind: 'image', src: logo.src, x: header.x, y: header.y, width: logo.side, height: logo.side });
  const headerX = header.x + logo.side + 26;
  // The logo and the name once: the site's address is the poster's last line.
  fit({
    text: options.brand,
    x: headerX,
    y: header.y + 52,
    weight: 900,
    size: 36,
    minSize: 28,
    align: 'left',
  });
  fit({
    text: options.reportKind,
    x: headerX,
    y: header.y + 91,
    weight: 800,
    size: 17,
    minSize: 14,
    align: 'left',
    colour: design.accent,
  });

  if ((options.contentKind ?? 'daily') === 'daily') {
    const { main } = design;
    fit({
      text: options.roundLabel ?? '',
      x: main.x,
      y: main.y,
      weight: 900,
      size: design.mainSize,
      minSize: 44,
      maxLines: 2,
      align: main.align,
    });
  } else {
    matchOps(options, design, text, fit, measure);
  }

  const { stat } = design;
  const pairs = [
    { title: options.rankTitle, value: options.rankLabel, colour: design.text },
    { title: options.winRateTitle, value: options.winRate, colour: design.accent },
  ];
  // A stacked second pair moves down by as much as a first value set on two lines grew.
  let below = stat.y - STACK_STEP;
  pairs.forEach((pair, index) => {
    if (pair.title === undefined || pair.value === undefined) return;
    const x = stat.x[index] as number;
    const y = index === 1 && stat.stacked ? below + STACK_STEP : stat.y;
    // Side by side, each pair keeps to its half; stacked, to the poster's width.
    const width = stat.stacked ? roomFrom(x, stat.align) : Math.min(STAT_WIDTH, roomFrom(x, stat.align));
    const pairText = { x, align: stat.align, width } as const;
    fit({ ...pairText, text: pair.title, y, weight: 700, size: 22, minSize: 16, colour: design.muted });
    below =
      fit({
        ...pairText,
        text: pair.value,
        y: y + 60,
        weight: 900,
        size: 48,
        minSize: 30,
        maxLines: 2,
        colour: pair.colour,
      }) - 60;
  });

  fit({
    text: options.discoverText,
    x: CENTRE_X,
    y: 1305,
    weight: 700,
    size: 21,
    minSize: 16,
    align: 'center',
  });
  return ops;
}
