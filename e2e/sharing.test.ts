// The result poster from end to end: win a practice round, share it, see a real 1080 × 1350 PNG
// in the preview, cycle the five designs back to the first, and (headless Chromium has no Web
// Share) receive the picture as a download with its toast.

import fs from 'node:fs';
import { inflateSync } from 'node:zlib';
import { expect, it } from 'vitest';
import { fixRandom, practiceAnswer } from './answers.ts';
import { seriousViolations } from './axe.ts';
import { appForSuite, browserTimeout, describeWithBrowser, startApp } from './harness.ts';
import { keepMadeBlobs, shownPoster } from './posterPicture.ts';

const NOW = Date.parse('2026-08-11T10:00:00+08:00');

interface PngInfo {
  width: number;
  height: number;
  /** Bytes of the decompressed image data. */
  pixels: number;
}

/** Reads the PNG's header and inflates its image data, which fails unless the file is whole. */
function decodePng(bytes: Buffer): PngInfo {
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  return { width, height, pixels: inflateSync(Buffer.concat(data)).length };
}

/** Runs in the page: counts the poster-sized canvases the page's own thread draws on. */
function countPageCanvases(): void {
  const seen = { posterCanvases: 0 };
  (window as unknown as { pageCanvases: typeof seen }).pageCanvases = seen;
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
    if (this.width === 1080 && this.height === 1350) seen.posterCanvases += 1;
    return (getContext as (...rest: unknown[]) => unknown).apply(this, args);
  } as typeof getContext;
}

/** Runs in the page: a browser without OffscreenCanvas (iOS before 16.4). */
function withoutOffscreenCanvas(): void {
  delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
}

describeWithBrowser('sharing a result poster', () => {
  const app = appForSuite(startApp);

  it(
    'previews a 1080 × 1350 poster, cycles five designs and downloads the picture',
    async () => {
      // The practice puzzle is drawn with the page's Math.random, fixed before the app starts.
      const page = await app().newPage({
        now: NOW,
        storage: { 'velqua-search-tip-v2': 'seen' },
        setup: async (context) => {
          await fixRandom(context);
          await context.addInitScript(keepMadeBlobs);
        },
      });
      const answer = practiceAnswer(NOW);

      await page.getByRole('button', { name: /自由练习/ }).click();
      await page.getByRole('combobox', { name: '搜索球员' }).fill(answer.zhName);
      await page.getByRole('option').first().waitFor();
      await page.keyboard.press('Enter');
      await page.getByText('猜中了').waitFor();

      await page.getByRole('button', { name: '分享战报' }).click();
      const dialog = page.getByRole('dialog', { name: '分享战报' });
      await dialog.getByRole('button', { name: '切换海报 1/5' }).waitFor();
      expect(await seriousViolations(page, 'share preview', '.poster-dialog')).toEqual([]);
      const prints: string[] = [];
      for (let design = 1; design <= 5; design += 1) {
        const next = dialog.getByRole('button', { name: `切换海报 ${design}/5` });
        await expect.poll(() => next.isEnabled()).toBe(true);
        const poster = await shownPoster(page, '本轮比赛战报海报预览');
        expect(poster).toMatchObject({ width: 1080, height: 1350, png: true });
        prints.push(poster.print);
        await next.click();
      }
      await dialog.getByRole('button', { name: '切换海报 1/5' }).waitFor();
      expect(new Set(prints).size).toBe(5);
      expect((await shownPoster(page, '本轮比赛战报海报预览')).print).toBe(prints[0]);

      const [download] = await Promise.all([
        page.waitForEvent('download'),
        dialog.getByRole('button', { name: '分享图片' }).click(),
      ]);
      expect(download.suggestedFilename()).toMatch(/^tallivo-fc-report-practice-15\.png$/);
      await expect.poll(() => page.locator('.toast').textContent()).toContain('战报图片已下载');
      const file = await download.path();
      const png = decodePng(fs.readFileSync(file));
      expect([png.width, png.height]).toEqual([1080, 1350]);
      // Each row: a filter byte and four bytes a pixel (RGBA, 8 bits).
      expect(png.pixels).toBe(1350 * (1 + 1080 * 4));
      await expect.poll(() => dialog.isVisible()).toBe(true);

      // Escape closes the preview and gives the focus back to the button that opened it.
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      expect(await page.evaluate(() => document.activeElement?.textContent)).toContain('分享战报');
    },
    browserTimeout,
  );

  it(
    'draws the poster in a worker while the result is on screen, and on the page without OffscreenCanvas, alike',
    async () => {
      const answer = practiceAnswer(NOW);
      const prints: Record<string, string> = {};
      for (const where of ['worker', 'page'] as const) {
        const page = await app().newPage({
          now: NOW,
          storage: { 'velqua-search-tip-v2': 'seen' },
          setup: async (context) => {
            await fixRandom(context);
            await context.addInitScript(keepMadeBlobs);
            await context.addInitScript(countPageCanvases);
            if (where === 'page') await context.addInitScript(withoutOffscreenCanvas);
          },
        });
        await page.getByRole('button', { name: /自由练习/ }).click();
        await page.getByRole('combobox', { name: '搜索球员' }).fill(answer.zhName);
        await page.getByRole('option').first().waitFor();
        await page.keyboard.press('Enter');
        await page.getByText('猜中了').waitFor();

        const drawnInWorker = async () => {
          const worker = page.workers().find((item) => item.url().includes('posterWorker'));
          return worker
            ? worker.evaluate(() => performance.getEntriesByName('poster drawn in worker').length)
            : 0;
        };
        if (where === 'worker') {
          // Drawn ahead: the result is on screen and nobody has tapped yet.
          await expect.poll(drawnInWorker).toBe(1);
        }
        await page.getByRole('button', { name: '分享战报' }).click();
        const dialog = page.getByRole('dialog', { name: '分享战报' });
        await dialog.getByRole('button', { name: '切换海报 1/5' }).waitFor();
        const poster = await shownPoster(page, '本轮比赛战报海报预览');
        expect(poster).toMatchObject({ width: 1080, height: 1350, png: true });
        prints[where] = poster.print;
        const pageCanvases = await page.evaluate(
          () =>
            (window as unknown as { pageCanvases: { posterCanvases: number } }).pageCanvases.posterCanvases,
        );
        if (where === 'worker') {
          // Not one poster canvas on the page's thread: the tapped poster came from the worker.
          expect(pageCanvases).toBe(0);
          expect(await drawnInWorker()).toBeGreaterThanOrEqual(1);
        } else {
          expect(pageCanvases).toBeGreaterThanOrEqual(1);
          expect(await drawnInWorker()).toBe(0);
        }
        await page.close();
      }
      // The same poster, pixel for pixel and byte for byte, from either surface.
      expect(prints.worker).toBe(prints.page);
    },
    browserTimeout,
  );
});
