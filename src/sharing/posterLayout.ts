// The poster as a list of draw operations: pure, so that where every text lands can be checked
// without a canvas. Text sizes come from the measuring function passed in.

import { POSTER_HEIGHT, POSTER_WIDTH, designIndex, type PosterOptions } from './posterOptions.ts';
import { posterTemplates, shadowColour, type PosterTemplate, type TextAlign } from './posterTemplates.ts';

export const FONT_FAMILY = 'Arial, sans-serif';
export const SHADOW_BLUR = 14;
export const SHADOW_OFFSET_Y = 3;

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
  readonly colour: string;
  readonly align: TextAlign;
  /** A longer text is compressed horizontally to this width. */
  readonly maxWidth?: number;
  readonly shadow: string;
}

export type DrawOp = ImageOp | TextOp;

/** Width in pixels of a text in a canvas font ("900 84px Arial, sans-serif"). */
export type MeasureText = (text: string, font: string) => number;

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

export interface LayoutInput {
  readonly options: PosterOptions;
  /** The lower-case site word printed after the brand. */
  readonly siteName: string;
  readonly backgroundSize: ImageSize;
  readonly measure: MeasureText;
}

const CENTRE_X = POSTER_WIDTH / 2;
const SCORE_MAX_SIZE = 84;
const NAMES_MAX_SIZE = 38;
const NAME_GAP = 28;
const NAME_MAX_WIDTH = 310;

export function fontOf(text: Pick<TextOp, 'weight' | 'size'>): string {
  return `${text.weight} ${text.size}px ${FONT_FAMILY}`;
}

/** The horizontal extent a text op covers once drawn (compressed to its maximum width). */
export function textBounds(op: TextOp, measure: MeasureText): { left: number; right: number } {
  const natural = measure(op.text, fontOf(op));
  const width = op.maxWidth === undefined ? natural : Math.min(natural, op.maxWidth);
  const left = op.align === 'left' ? op.x : op.align === 'right' ? op.x - width : op.x - width / 2;
  return { left, right: left + width };
}

/** Scaled by the larger ratio and centred, so the picture covers the poster and is cut evenly. */
export function coverRect(size: ImageSize): Omit<ImageOp, 'kind' | 'src'> {
  const scale = Math.max(POSTER_WIDTH / size.width, POSTER_HEIGHT / size.height);
  const width = size.width * scale;
  const height = size.height * scale;
  return { x: (POSTER_WIDTH - width) / 2, y: (POSTER_HEIGHT - height) / 2, width, height };
}

/** The bracketed shoot-out line; full-width brackets go with the Chinese label. */
export function penaltyLine(label: string | undefined, host: number, guest: number): string {
  const shown = label ?? 'PENS';
  const [open, close] = shown === '点球' ? ['（', '）'] : ['(', ')'];
  return `${open}${shown} ${host} : ${guest}${close}`;
}

function matchOps(
  options: PosterOptions,
  design: PosterTemplate,
  text: (spec: Omit<TextOp, 'kind' | 'shadow' | 'colour'> & { colour?: string }) => void,
  measure: MeasureText,
): void {
  const { main } = design;
  if (options.resultLabel) {
    text({
      text: options.resultLabel,
      x: main.x,
      y: main.y - 138,
      weight: 800,
      size: 26,
      align: main.align,
      colour: design.accent,
    });
  }
  const score = options.matchScore;
  if (!score) return;
  const scoreText = `${score.host} : ${score.guest}`;
  const scoreSize = Math.min(SCORE_MAX_SIZE, design.scoreSize);
  const namesSize = Math.min(NAMES_MAX_SIZE, design.namesSize);
  const half = measure(scoreText, fontOf({ weight: 900, size: scoreSize })) / 2;
  const name = { y: main.y, weight: 800, size: namesSize, maxWidth: NAME_MAX_WIDTH } as const;
  text({ ...name, text: score.hostName, x: CENTRE_X - half - NAME_GAP, align: 'right' });
  text({ text: scoreText, x: CENTRE_X, y: main.y, weight: 900, size: scoreSize, align: 'center' });
  text({ ...name, text: score.guestName, x: CENTRE_X + half + NAME_GAP, align: 'left' });
  if (score.penaltyHost !== undefined && score.penaltyGuest !== undefined) {
    const line = penaltyLine(options.penaltyLabel, score.penaltyHost, score.penaltyGuest);
    text({ text: line, x: CENTRE_X, y: main.y + 72, weight: 800, size: 34, align: 'center' });
  }
}

export function layoutPoster({ options, siteName, backgroundSize, measure }: LayoutInput): DrawOp[] {
  const design = posterTemplates[designIndex(options.templateIndex)] as PosterTemplate;
  const shadow = shadowColour(design.text);
  const ops: DrawOp[] = [{ kind: 'image', src: design.background, ...coverRect(backgroundSize) }];
  const text = (spec: Omit<TextOp, 'kind' | 'shadow' | 'colour'> & { colour?: string }) => {
    if (spec.text) ops.push({ kind: 'text', shadow, ...spec, colour: spec.colour ?? design.text });
  };

  const { header, logo } = design;
  ops.push({ kind: 'image', src: logo.src, x: header.x, y: header.y, width: logo.side, height: logo.side });
  const headerX = header.x + logo.side + 26;
  text({
    text: `${options.brand}  ·  ${siteName}`,
    x: headerX,
    y: header.y + 52,
    weight: 900,
    size: 36,
    align: 'left',
  });
  text({
    text: options.reportKind,
    x: headerX,
    y: header.y + 91,
    weight: 800,
    size: 17,
    align: 'left',
    colour: design.accent,
  });

  if ((options.contentKind ?? 'daily') === 'daily') {
    const { main } = design;
    const label = options.roundLabel ?? '';
    text({
      text: label,
      x: main.x,
      y: main.y,
      weight: 900,
      size: design.mainSize,
      align: main.align,
      maxWidth: 900,
    });
  } else {
    matchOps(options, design, text, measure);
  }

  const { stat } = design;
  const pairs = [
    { title: options.rankTitle, value: options.rankLabel, colour: design.text },
    { title: options.winRateTitle, value: options.winRate, colour: design.accent },
  ];
  pairs.forEach((pair, index) => {
    if (pair.title === undefined || pair.value === undefined) return;
    const x = stat.x[index] as number;
    const y = stat.y + (index === 1 && stat.stacked ? 130 : 0);
    text({ text: pair.title, x, y, weight: 700, size: 22, align: stat.align, colour: design.muted });
    text({
      text: pair.value,
      x,
      y: y + 60,
      weight: 900,
      size: 48,
      align: stat.align,
      maxWidth: 430,
      colour: pair.colour,
    });
  });

  text({
    text: options.discoverText,
    x: CENTRE_X,
    y: 1305,
    weight: 700,
    size: 21,
    align: 'center',
    maxWidth: 920,
  });
  return ops;
}
