import { describe, expect, it } from 'vitest';
import { layoutPoster, textBounds, type DrawOp, type MeasureText, type TextOp } from './posterLayout.ts';
import type { PosterOptions } from './posterOptions.ts';

// Half an em per character, for every font: enough to tell widths apart.
const measure: MeasureText = (text, font) =>
  Array.from(text).length * 0.5 * Number(/(\d+)px/.exec(font)?.[1]);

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

const match: PosterOptions = {
  ...daily,
  contentKind: 'match',
  reportKind: 'RANKED MATCH REPORT',
  roundLabel: undefined,
  resultLabel: '排位对战',
  matchScore,
  penaltyLabel: '点球',
};

function layout(options: PosterOptions, backgroundSize = { width: 1080, height: 1350 }): DrawOp[] {
  return layoutPoster({ options, siteName: 'tallivo', backgroundSize, measure });
}

function textOf(ops: readonly DrawOp[], text: string): TextOp {
  const op = ops.find((item): item is TextOp => item.kind === 'text' && item.text === text);
  if (!op)
    throw new Error(
      `no text "${text}" in ${ops.map((item) => item.kind === 'text' && item.text).join(' | ')}`,
    );
  return op;
}

const at = (op: TextOp) => [op.x, op.y, op.align, op.colour];

describe('the design a template index selects', () => {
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
    const ops = layout({ ...daily, templateIndex });
    expect(ops[0]).toMatchObject({ kind: 'image', src: `/assets/reports/${picture}.webp` });
    expect(ops[1]).toMatchObject({ kind: 'image', src: logo, width: side, height: side });
    const brandLine = textOf(ops, 'Tallivo FC  ·  tallivo');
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
      const label = textOf(ops, '第 3 轮猜到');
      expect([...at(label), label.size, label.weight, label.maxWidth]).toEqual([...main, size, 900, 900]);
      expect([...at(textOf(ops, '尚未定级')), textOf(ops, '尚未定级').maxWidth]).toEqual([...rank, 430]);
      expect(at(textOf(ops, '排位赛胜率'))).toEqual(winTitle);
      const winRate = textOf(ops, '0%');
      expect([winRate.y - (winTitle[1] as number), winRate.size, winRate.weight]).toEqual([60, 48, 900]);
      expect(textOf(ops, 'tallivo.app · @tallivofc')).toMatchObject({
        x: 540,
        y: 1305,
        align: 'center',
        maxWidth: 920,
      });
      expect(ops.every((op) => op.kind === 'image' || op.shadow === shadow)).toBe(true);
    },
  );

  it.each([0, 1, 2, 3, 4])(
    'design %i draws no ranked figures when a guest’s poster has none',
    (templateIndex) => {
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
    const half = measure('3 : 2', '900 84px Arial') / 2;
    expect(at(textOf(ops, '阿明'))).toEqual([540 - half - 28, 430, 'right', '#202421']);
    expect(at(textOf(ops, '小李'))).toEqual([540 + half + 28, 430, 'left', '#202421']);
    expect(textOf(ops, '小李')).toMatchObject({ size: 38, weight: 800, maxWidth: 310 });
    expect(ops.some((op) => op.kind === 'text' && /[（(]/.test(op.text))).toBe(false);
    expect(ops.some((op) => op.kind === 'text' && op.text === '第 3 轮猜到')).toBe(false);
  });

  it.each([
    ['点球', '（点球 5 : 4）'],
    ['Pens', '(Pens 5 : 4)'],
    [undefined, '(PENS 5 : 4)'],
  ])('penalties with the label %s read %s under the score', (penaltyLabel, line) => {
    const withPenalties = { ...matchScore, penaltyHost: 5, penaltyGuest: 4 };
    const ops = layout({ ...match, penaltyLabel, matchScore: withPenalties });
    expect(textOf(ops, line)).toMatchObject({ x: 540, y: 642, align: 'center', size: 34, weight: 800 });
  });

  it('holds a very long name within 310 px, clear of the score', () => {
    const hostName = 'Maximiliano Bartholomew Fitzgerald-Oyelaran';
    const ops = layout({ ...match, matchScore: { ...matchScore, hostName, host: 10, guest: 12 } });
    const name = textBounds(textOf(ops, hostName), measure);
    const score = textBounds(textOf(ops, '10 : 12'), measure);
    expect(measure(hostName, '800 38px Arial')).toBeGreaterThan(310);
    expect(name.right - name.left).toBe(310);
    expect(name.right).toBeLessThan(score.left);
    expect(name.left).toBeGreaterThan(0);
  });
});
