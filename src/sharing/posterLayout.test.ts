/*
 * Checks the poster layout as data: layoutPoster turns options, a background size and a text
 * measurer into a list of image and text operations, and these tests look up operations by their
 * text and compare positions, sizes and colours. No canvas is needed, because the measurer is a
 * formula based on character count and font size. Short texts pin the exact coordinates of the
 * designs; long ones are held to general rules instead, such as margins, line counts and no
 * overlap. The last group checks that texts are measured in the same faces they are drawn in.
 */
import { describe, expect, it } from 'vitest';
import {
  fontOf,
  layoutPoster,
  textBounds,
  type DrawOp,
  type MeasureText,
  type TextOp,
} from './posterLayout.ts';
import type { PosterOptions } from './posterOptions.ts';

// Half an em per character, for every font: enough to tell widths apart.
const measure: MeasureText = (text, font) =>
  Array.from(text).length * 0.5 * Number(/(\d+)px/.exec(font)?.[1]);

/**
 * Neither a language nor a template index is set, so tests that add none get design 0 and the
 * plain Arial family. The texts are short enough to be set at full size.
 */
const daily: PosterOptions = {
  brand: 'Tallivo FC',
  contentKind: 'daily',
  reportKind: 'DAILY #12 REPORT',
  roundLabel: '第 3 轮猜到',
  rankTitle: '段位',
  rankLabel: '尚未定级',
  winRateTitle: '排位赛胜率',
  winRate: '0%',
  discoverText: 'tallivo.app · @tallivofc',
};

const matchScore = { hostName: '阿明', guestName: '小李', host: 3, guest: 2 };

/**
 * roundLabel is cleared because a match puts its result label and score in place of the round's
 * line.
 */
const match: PosterOptions = {
  ...daily,
  contentKind: 'match',
  reportKind: 'RANKED MATCH REPORT',
  roundLabel: undefined,
  resultLabel: '排位对战',
  matchScore,
  penaltyLabel: '点球',
};

/**
 * The default background has the poster's own size, so it is neither scaled nor cropped unless a
 * test passes another.
 */
function layout(options: PosterOptions, backgroundSize = { width: 1080, height: 1350 }): DrawOp[] {
  return layoutPoster({ options, backgroundSize, measure });
}

/**
 * The whole text must match, so a label broken over two lines is not found here. The error lists
 * the texts that were laid out, which shows how a missing one was worded or split.
 */
function textOf(ops: readonly DrawOp[], text: string): TextOp {
  const op = ops.find((item): item is TextOp => item.kind === 'text' && item.text === text);
  if (!op)
    throw new Error(
      `no text "${text}" in ${ops.map((item) => item.kind === 'text' && item.text).join(' | ')}`,
    );
  return op;
}

/**
 * The order matches the rows of the tables below: x, y, alignment, colour.
 */
const at = (op: TextOp) => [op.x, op.y, op.align, op.colour];

describe('the design a template index selects', () => {
  // An index outside 0 to 4 still selects a design: the sign is dropped and the remainder by five
  // is taken. So 7 gives 2, -1 gives 1 and -9 gives 4; counting back from the end would give 4 for
  // -1. A missing index equals 0.
  it.each([
    [
      undefined,
      'spotlight-waterfront-portrait',
      '/assets/brand/tallivo-fc-product-icon.png',
      108,
      [206, 120],
    ],
    [0, 'spotlight-waterfront-portrait', '/assets/brand/tallivo-fc-product-icon.png', 108, [206, 120]],
    [-1, 'community-poster-1', '/assets/brand/tallivo-fc-product-icon.png', 108, [204, 124]],
    [7, 'community-poster-2', '/assets/brand/tallivo-fc-mark-transparent.png', 92, [188, 128]],
    [3, 'community-poster-3', '/assets/brand/tallivo-fc-product-icon.png', 108, [204, 120]],
    [-9, 'community-poster-4', '/assets/brand/tallivo-fc-mark-transparent.png', 108, [206, 120]],
  ])('templateIndex %s: %s with its logo and header', (templateIndex, picture, logo, side, [x, y]) => {
    // Order matters in this list, as later operations paint over earlier ones: the background
    // comes first, then the logo.
    const ops = layout({ ...daily, templateIndex });
    expect(ops[0]).toMatchObject({ kind: 'image', src: `/assets/reports/${picture}.webp` });
    expect(ops[1]).toMatchObject({ kind: 'image', src: logo, width: side, height: side });
    const brandLine = textOf(ops, 'Tallivo FC');
    expect([brandLine.x, brandLine.y, brandLine.weight, brandLine.size]).toEqual([x, y, 900, 36]);
    expect(textOf(ops, 'DAILY #12 REPORT')).toMatchObject({
      x,
      y: (y as number) + 39,
      weight: 800,
      size: 17,
    });
  });

  it.each([
    // index, main label (x, y, align, colour, size), rank value, win-rate title, shadow
    [
      0,
      [112, 570, 'left', '#fffaf0'],
      72,
      [108, 1120, 'left', '#fffaf0'],
      [580, 1060, 'left', '#d9d5ca'],
      'rgba(0,0,0,.76)',
    ],
    [
      1,
      [960, 520, 'right', '#f8f4e8'],
      68,
      [960, 1070, 'right', '#f8f4e8'],
      [960, 1140, 'right', '#d9e1e8'],
      'rgba(0,0,0,.76)',
    ],
    [
      2,
      [82, 400, 'left', '#15191c'],
      74,
      [80, 1180, 'left', '#15191c'],
      [560, 1120, 'left', '#394047'],
      'rgba(255,255,255,.58)',
    ],
    [
      3,
      [940, 390, 'right', '#fffce9'],
      70,
      [100, 1100, 'left', '#fffce9'],
      [600, 1040, 'left', '#e2e5d1'],
      'rgba(0,0,0,.76)',
    ],
    [
      4,
      [930, 430, 'right', '#202421'],
      68,
      [930, 1060, 'right', '#202421'],
      [930, 1130, 'right', '#454b46'],
      'rgba(255,255,255,.58)',
    ],
  ])(
    'design %i places the daily label, the stats and the shadows',
    (templateIndex, main, size, rank, winTitle, shadow) => {
      const ops = layout({ ...daily, templateIndex });
      // With the test measurer the label's 7 characters take 7 × 0.5 × 72 = 252 px in design 0,
      // well inside the poster, so it keeps its full size and needs no maxWidth.
      const label = textOf(ops, '第 3 轮猜到');
      expect([...at(label), label.size, label.weight, label.maxWidth]).toEqual([
        ...main,
        size,
        900,
        undefined,
      ]);
      expect(at(textOf(ops, '尚未定级'))).toEqual(rank);
      expect(at(textOf(ops, '排位赛胜率'))).toEqual(winTitle);
      const winRate = textOf(ops, '0%');
      // The win rate sits 60 px below its title in each design: with the title at 1060 in design
      // 0, the figure is at 1120, on the same baseline as the rank.
      expect([winRate.y - (winTitle[1] as number), winRate.size, winRate.weight]).toEqual([60, 48, 900]);
      expect(textOf(ops, 'tallivo.app · @tallivofc')).toMatchObject({ x: 540, y: 1305, align: 'center' });
      // Images are let through because only the text operations are held to the shadow. Its colour
      // depends on the design: dark behind light lettering, light behind dark lettering.
      expect(ops.every((op) => op.kind === 'image' || op.shadow === shadow)).toBe(true);
    },
  );

  it.each([0, 1, 2, 3, 4])(
    'design %i draws no ranked figures when a guest’s poster has none',
    (templateIndex) => {
      // The four keys are removed rather than set to empty texts, the same shape soloPosterOptions
      // gives for a guest.
      const { rankTitle, rankLabel, winRateTitle, winRate, ...guest } = daily;
      const texts = layout({ ...guest, templateIndex }).flatMap((op) =>
        op.kind === 'text' ? [op.text] : [],
      );
      for (const figure of [rankTitle, rankLabel, winRateTitle, winRate]) expect(texts).not.toContain(figure);
      expect(texts).toContain('第 3 轮猜到');
      expect(texts).toContain('tallivo.app · @tallivofc');
    },
  );
});

describe('the background', () => {
  // The picture covers the poster at the larger of the two scales and is centred. For 2000 × 1000
  // the scales are 0.54 and 1.35, so it becomes 2700 × 1350 with x = (1080 - 2700) / 2 = -810. For
  // 540 × 1000 they are 2 and 1.35, giving 1080 × 2000 and y = (1350 - 2000) / 2 = -325.
  it.each([
    ['exact size', { width: 1080, height: 1350 }, { x: 0, y: 0, width: 1080, height: 1350 }],
    ['wider: sides cut evenly', { width: 2000, height: 1000 }, { x: -810, y: 0, width: 2700, height: 1350 }],
    [
      'taller: top and bottom cut',
      { width: 540, height: 1000 },
      { x: 0, y: -325, width: 1080, height: 2000 },
    ],
  ])('%s', (_, size, rect) => {
    expect(layout(daily, size)[0]).toMatchObject(rect);
  });
});

describe('the match content', () => {
  it('puts the result label above, the names either side of the centred score, and no bracket line', () => {
    const ops = layout({ ...match, templateIndex: 4 });
    expect(at(textOf(ops, '排位对战'))).toEqual([930, 292, 'right', '#176f4c']);
    const score = textOf(ops, '3 : 2');
    expect([score.x, score.y, score.size, score.align]).toEqual([540, 430, 84, 'center']);
    // Five characters at 84 px measure 210, so half is 105. With a gap of 28 the host's name ends
    // at x = 407 and the guest's starts at 673; the alignments make both grow away from the score.
    const half = measure('3 : 2', '900 84px Arial') / 2;
    expect(at(textOf(ops, '阿明'))).toEqual([540 - half - 28, 430, 'right', '#202421']);
    expect(at(textOf(ops, '小李'))).toEqual([540 + half + 28, 430, 'left', '#202421']);
    expect(textOf(ops, '小李')).toMatchObject({ size: 38, weight: 800 });
    expect(textOf(ops, '小李').maxWidth).toBeUndefined();
    // Both full-width and ASCII brackets are looked for, since the penalty line can use either.
    expect(ops.some((op) => op.kind === 'text' && /[（(]/.test(op.text))).toBe(false);
    expect(ops.some((op) => op.kind === 'text' && op.text === '第 3 轮猜到')).toBe(false);
  });

  // The cases differ in the label alone, so the label decides the brackets: full-width and
  // unspaced for the Chinese one, ASCII with a space before for Latin ones. Without a label the
  // line falls back to PENS.
  it.each([
    ['点球', '（点球 5 : 4）'],
    ['Pens', '(Pens 5 : 4)'],
    [undefined, '(PENS 5 : 4)'],
  ])('penalties with the label %s read %s under the score', (penaltyLabel, line) => {
    const withPenalties = { ...matchScore, penaltyHost: 5, penaltyGuest: 4 };
    const ops = layout({ ...match, penaltyLabel, matchScore: withPenalties });
    expect(textOf(ops, line)).toMatchObject({ x: 540, y: 642, align: 'center', size: 34, weight: 800 });
  });

  // At 38 px a character measures 19, so the two-word name takes 24 × 19 = 456 px, over the 310
  // allowed, and breaks at its space into parts of 152 and 285 px. The Chinese name takes 21 × 19
  // = 399 px and has no space, so it has to break between characters.
  it.each([
    ['a long Latin name', 'Maximiliano Bartholomew Fitzgerald-Oyelaran', 2],
    ['a name of two words', 'Borussia Mönchengladbach', 2],
    ['a long Chinese name', '北看台二十七号'.repeat(3), 2],
    ['a short name', '阿明', 1],
  ])('sets %s beside the score on lines of at most 310 px, unnarrowed, clear of it', (_, hostName, lines) => {
    // Two-digit goals make the score wider and leave the names less room than 3 : 2 would.
    const ops = layout({ ...match, matchScore: { ...matchScore, hostName, host: 10, guest: 12 } });
    const score = textBounds(textOf(ops, '10 : 12'), measure);
    // The lines of the name are recognised by their weight and by being a piece of the host's
    // name, so they are found however it was split.
    const nameOps = ops.filter(
      (op): op is TextOp => op.kind === 'text' && op.weight === 800 && hostName.includes(op.text),
    );
    // A break at a space drops that space, so Latin lines are joined with one again; Chinese lines
    // lose nothing and are joined directly.
    expect(nameOps.map((op) => op.text).join(nameOps.length > 1 && /^[A-Z]/.test(hostName) ? ' ' : '')).toBe(
      hostName,
    );
    expect(nameOps).toHaveLength(lines);
    // Each line is checked alone: within 310 px, ending left of the score and starting no further
    // left than x = 80.
    for (const op of nameOps) {
      const bounds = textBounds(op, measure);
      expect(op.maxWidth).toBeUndefined();
      expect(bounds.right - bounds.left).toBeLessThanOrEqual(310);
      expect(bounds.right).toBeLessThan(score.left);
      expect(bounds.left).toBeGreaterThanOrEqual(80);
    }
  });
});

// The height a line of text covers around its baseline, in sizes.
const ascent = 0.8;
const descent = 0.25;

/**
 * y is the baseline, so the box reaches above and below it: 72 px text at y = 570 covers 512.4 to
 * 588. The sides come from textBounds, which takes the alignment into account.
 */
function box(op: TextOp) {
  const { left, right } = textBounds(op, measure);
  return { left, right, top: op.y - op.size * ascent, bottom: op.y + op.size * descent };
}

/**
 * The round label has 57 characters, which at 72 px would measure 2052 px against the 960 between
 * the margins, so it cannot keep both its size and a single line.
 */
const longTexts: PosterOptions = {
  ...daily,
  reportKind: 'DAILY #156 REPORT',
  roundLabel: 'Encontrou o jogador misterioso na tentativa número 3 de 8',
  rankTitle: 'Classificação atual na temporada ranqueada',
  rankLabel: 'Grão-Mestre Lendário III',
  winRateTitle: 'Aproveitamento na ranqueada nesta temporada',
  winRate: '100 %',
  discoverText: 'Descubra o jogador do dia em tallivo.example e desafie seus amigos',
};

/**
 * This fills the match layout to its fullest: long names on both sides, a two-digit score, a long
 * result label and the penalty line beneath.
 */
const longMatch: PosterOptions = {
  ...longTexts,
  contentKind: 'match',
  roundLabel: undefined,
  resultLabel: 'Partida ranqueada decidida nos pênaltis depois da prorrogação',
  matchScore: {
    hostName: 'Borussia Mönchengladbach',
    guestName: 'Wolverhampton Wanderers Football Club',
    host: 10,
    guest: 12,
    penaltyHost: 5,
    penaltyGuest: 4,
  },
  penaltyLabel: 'Pênaltis',
};

describe('long texts', () => {
  // Five designs with two kinds of poster make ten cases, so a change to one design's coordinates
  // is tested with both contents.
  it.each(
    [0, 1, 2, 3, 4].flatMap((templateIndex) => [
      [templateIndex, 'daily', longTexts] as const,
      [templateIndex, 'match', longMatch] as const,
    ]),
  )(
    'design %i, %s poster: every text within the margins, none overlapping another',
    (templateIndex, _, options) => {
      const texts = layout({ ...options, templateIndex }).filter((op): op is TextOp => op.kind === 'text');
      const boxes = texts.map(box);
      boxes.forEach((one, index) => {
        expect(one.left, texts[index]?.text).toBeGreaterThanOrEqual(60);
        expect(one.right, texts[index]?.text).toBeLessThanOrEqual(1020);
        // Long texts must fit by smaller type or more lines, not by a width limit that would
        // squeeze the letters.
        expect(texts[index]?.maxWidth, texts[index]?.text).toBeUndefined();
        // Each pair is compared once, starting after the current text; the other text's index is
        // therefore index + offset + 1.
        boxes.slice(index + 1).forEach((other, offset) => {
          // Two boxes are apart when they are separated along one axis, which is enough; edges
          // that just touch count as apart.
          const apart =
            one.right <= other.left ||
            other.right <= one.left ||
            one.bottom <= other.top ||
            other.bottom <= one.top;
          expect(apart, `${texts[index]?.text} / ${texts[index + offset + 1]?.text}`).toBe(true);
        });
      });
    },
  );

  // Forty characters at 72 px would measure 1440 px: shrinking alone makes them fit on one line.
  // The 57-character sentence is too long for that and is split in two.
  it.each([
    ['one line, smaller, when a little too wide', 'A'.repeat(40), 1],
    ['two lines when much too wide', 'Encontrou o jogador misterioso na tentativa número 3 de 8', 2],
  ])('a daily label: %s', (_, roundLabel, lines) => {
    // Brand, rank and win rate share the weight of 900, so the range of y picks out the label: its
    // first line is at 570 in design 0, the brand is at 120 and the figures are at 1120.
    const texts = layout({ ...daily, roundLabel }).filter(
      (op): op is TextOp => op.kind === 'text' && op.weight === 900 && op.y >= 570 && op.y < 900,
    );
    expect(texts).toHaveLength(lines);
    // Smaller type is demanded of the single line only; for two lines the size is left open.
    expect(texts.every((op) => op.size < 72 || lines === 2)).toBe(true);
  });
});

describe('the faces', () => {
  // The Chinese variants, Japanese and Korean each name their own fonts after Arial, since the
  // same character can be drawn differently in each. Other languages, or none, get Arial and the
  // generic fallback.
  it.each([
    ['zh-CN', "Arial, 'Noto Sans CJK SC', 'PingFang SC', sans-serif"],
    ['zh-TW', "Arial, 'Noto Sans CJK TC', 'PingFang TC', sans-serif"],
    ['ja', "Arial, 'Noto Sans CJK JP', 'Hiragino Sans', sans-serif"],
    ['ko', "Arial, 'Noto Sans CJK KR', 'Apple SD Gothic Neo', sans-serif"],
    ['fr', 'Arial, sans-serif'],
    [undefined, 'Arial, sans-serif'],
  ] as const)('a poster in %s draws and measures every text in %s', (language, family) => {
    const fonts: string[] = [];
    // The wrapper records each font the layout measures with. Text measured in one face and drawn
    // in another would have the wrong width, and fitting and placing rely on that width.
    const measured: MeasureText = (text, font) => {
      fonts.push(font);
      return measure(text, font);
    };
    const ops = layoutPoster({
      options: { ...match, language, matchScore: { ...matchScore, penaltyHost: 5, penaltyGuest: 4 } },
      backgroundSize: { width: 1080, height: 1350 },
      measure: measured,
    });
    const texts = ops.filter((op): op is TextOp => op.kind === 'text');
    // Weight and size are cut off the front, so "900 84px Arial, sans-serif" leaves the family
    // list. A set of exactly one member means no text strayed from it, and the next line asks the
    // same of the measuring.
    expect(new Set(texts.map((op) => fontOf(op).replace(/^\d+ \d+px /, '')))).toEqual(new Set([family]));
    expect(new Set(fonts.map((font) => font.replace(/^\d+ \d+px /, '')))).toEqual(new Set([family]));
  });
});
