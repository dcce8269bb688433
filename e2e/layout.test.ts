import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { appForSuite, browserTimeout, describeWithBrowser, startApp } from './harness.ts';

/**
 * Shows the offline banner as the shell does when the phone loses its network (the web build has
 * no network plugin events to drive it): the same class and text in the always-present region.
 */
async function showOfflineBanner(page: Page): Promise<void> {
  await page.evaluate(() => {
    const banner = document.querySelector('.offline-banner');
    if (!banner) throw new Error('No offline banner region');
    banner.classList.add('is-shown');
    banner.textContent = '当前离线：每日挑战和练习仍可游玩，在线房间将在网络恢复后可用。';
  });
}

/** Buttons of the header whose centre does not receive a tap (something else lies on top). */
async function coveredButtons(page: Page, header: string): Promise<string[]> {
  return page.evaluate((css) => {
    const covered: string[] = [];
    for (const button of document.querySelectorAll<HTMLElement>(`${css} button`)) {
      const box = button.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !button.contains(hit))
        covered.push(button.getAttribute('aria-label') ?? button.textContent ?? '');
    }
    return covered;
  }, header);
}

describeWithBrowser('layout in the browser', () => {
  const app = appForSuite(startApp);

  it(
    'keeps every header button tappable under the offline banner, which takes its own room',
    async () => {
      const page = await app().newPage();
      await page.locator('.home-header').waitFor();
      const before = await page.locator('.home-header').boundingBox();
      await showOfflineBanner(page);
      const banner = await page.locator('.offline-banner').boundingBox();
      const after = await page.locator('.home-header').boundingBox();
      expect(banner && after && banner.y + banner.height <= after.y).toBe(true);
      expect(before && after && after.y > before.y).toBe(true);
      expect(await coveredButtons(page, '.home-header')).toEqual([]);

      await page.getByRole('button', { name: '开始挑战' }).click();
      await page.locator('.board-top').waitFor();
      expect(await coveredButtons(page, '.board-top')).toEqual([]);
      await page.getByRole('button', { name: '返回首页' }).first().click();
      await page.locator('.home-header').waitFor();
    },
    browserTimeout,
  );

  it(
    'writes the version in the about panel lower-case under the capitals of its eyebrow',
    async () => {
      const page = await app().newPage();
      await page.getByRole('navigation', { name: '应用导航' }).getByRole('button', { name: /设置/ }).click();
      await page.getByRole('button', { name: /^关于/ }).click();
      const eyebrow = page.getByRole('dialog').locator('.eyebrow');
      await eyebrow.waitFor();
      expect(await eyebrow.innerText()).toMatch(/^ABOUT · v\d+\.\d+\.\d+$/);
    },
    browserTimeout,
  );
});
