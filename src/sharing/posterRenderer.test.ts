/*
 * Drives the poster renderer against a fake drawing surface and checks the recorded canvas calls,
 * the image loads and the number of canvases made. Requests go through the real layout and
 * painter, so the coordinates asserted here change with the templates and the layout arithmetic.
 * The picture and image caches are observed from outside, by promise or blob identity and by the
 * fake's counters.
 */
import { describe, expect, it } from 'vitest';
import type { PosterOptions } from './posterOptions.ts';
import { createPosterRenderer, PosterError } from './posterRenderer.ts';
import { fakeSurface } from '../testing/fakePosterSurface.ts';

const options: PosterOptions = {
  brand: 'Tallivo FC',
  contentKind: 'daily',
  reportKind: 'TRAINING REPORT',
  roundLabel: 'Solved on attempt 3',
  rankTitle: 'Rank',
  rankLabel: 'Unranked',
  winRateTitle: 'Ranked win rate',
  winRate: '0%',
  discoverText: 'tallivo.app · @tallivofc',
  templateIndex: 0,
};

/**
 * Both caches live inside the renderer, so a new one per test starts them empty.
 */
function setup() {
  const fake = fakeSurface();
  return { ...fake, renderer: createPosterRenderer({ surface: fake.surface }) };
}

describe('createSharePoster', () => {
  it('paints the layout on the canvas and returns its PNG', async () => {
    const { renderer, calls } = setup();
    const picture = await renderer.createSharePoster(options);
    expect(picture.type).toBe('image/png');
    expect(calls[0]).toEqual([
      'drawImage',
      '/assets/reports/spotlight-waterfront-portrait.webp',
      0,
      0,
      1080,
      1350,
    ]);
    // The logo's x and side place the brand text below: 72 + 108 + 26 = 206, with its baseline at
    // 68 + 52 = 120. The undefined there is maxWidth, left out because the name fits its room.
    expect(calls[1]).toEqual(['drawImage', '/assets/brand/tallivo-fc-product-icon.png', 72, 68, 108, 108]);
    expect(calls).toContainEqual([
      'fillText',
      'Tallivo FC',
      206,
      120,
      undefined,
      '900 36px Arial, sans-serif',
      '#fffaf0',
      'left',
      'rgba(0,0,0,.76)',
    ]);
    // arrayContaining ignores order and extra items, so the font and colours are not pinned here.
    expect(calls).toContainEqual(expect.arrayContaining(['fillText', 'Solved on attempt 3', 112, 570]));
  });

  it('gives a request made while an equal one draws the same picture, without a second drawing', async () => {
    const { renderer, state } = setup();
    const first = renderer.createSharePoster(options);
    // The cache key sorts field names, so reversed fields give the same key.
    const reordered = Object.fromEntries(Object.entries(options).reverse()) as unknown as PosterOptions;
    const second = renderer.createSharePoster(reordered);
    // Identity holds because the stored promise itself is returned; an async wrapper would break
    // it.
    expect(second).toBe(first);
    expect(await second).toBe(await first);
    expect(state.canvases).toBe(1);
  });

  it('keeps ten pictures: the eleventh pushes out the first, which is then drawn anew', async () => {
    const { renderer, state } = setup();
    const pictures = [];
    for (let index = 0; index < 11; index += 1) {
      // Indexes 0, 5 and 10 share a design, but the key holds the raw index, so these are eleven
      // entries.
      pictures.push(await renderer.createSharePoster({ ...options, templateIndex: index }));
    }
    expect(state.canvases).toBe(11);
    // A hit does not move an entry: eviction goes by insertion, not by last use.
    expect(await renderer.createSharePoster({ ...options, templateIndex: 1 })).toBe(pictures[1]);
    expect(state.canvases).toBe(11);
    const again = await renderer.createSharePoster({ ...options, templateIndex: 0 });
    expect(again).not.toBe(pictures[0]);
    expect(state.canvases).toBe(12);
  });

  it('loads each image once for all posters', async () => {
    const { renderer, loads } = setup();
    await Promise.all([
      renderer.createSharePoster(options),
      renderer.createSharePoster({ ...options, roundLabel: '本轮未猜中' }),
      renderer.createSharePoster({ ...options, templateIndex: 5 }),
    ]);
    expect(loads).toEqual([
      '/assets/reports/spotlight-waterfront-portrait.webp',
      '/assets/brand/tallivo-fc-product-icon.png',
    ]);
  });

  it.each([
    [
      'an image cannot be loaded',
      '战报素材加载失败',
      (fake: ReturnType<typeof fakeSurface>) => {
        fake.failingLoads.add('/assets/brand/tallivo-fc-product-icon.png');
      },
    ],
    [
      'no canvas can be made',
      '当前浏览器无法生成战报',
      (fake: ReturnType<typeof fakeSurface>) => {
        fake.state.noCanvas = true;
      },
    ],
    [
      'the canvas cannot be encoded',
      '战报生成失败',
      (fake: ReturnType<typeof fakeSurface>) => {
        fake.state.noPng = true;
      },
    ],
  ])('fails with its message when %s and leaves no entry behind', async (_, message, breakIt) => {
    const fake = fakeSurface();
    const renderer = createPosterRenderer({ surface: fake.surface });
    breakIt(fake);
    const failure = renderer.createSharePoster(options);
    // Only the message is compared; the cast just satisfies the constructor's type.
    await expect(failure).rejects.toThrow(
      new PosterError(message as PosterError['message'] & '战报生成失败'),
    );
    // failingLoads is not reset, so the retry relies on the fake failing that load once.
    fake.state.noCanvas = false;
    fake.state.noPng = false;
    const retry = renderer.createSharePoster(options);
    expect(retry).not.toBe(failure);
    expect((await retry).type).toBe('image/png');
    // A failed load leaves the image cache and is requested again; after the other failures the
    // loaded logo is reused.
    expect(fake.loads.filter((src) => src.endsWith('product-icon.png'))).toHaveLength(
      message === '战报素材加载失败' ? 2 : 1,
    );
  });
});
