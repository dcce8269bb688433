/*
 * Drives the app's player search in a real browser and measures where candidate rows land on
 * screen. One test repeats at three phone sizes, on the daily screen and then in practice, walking
 * the list by keyboard from first row to last. The other scrolls a long list, checks how few rows
 * exist in the DOM, then picks a player with focus on the list itself. Both take the list's length
 * from aria-setsize and find rows by aria-posinset, because a row out of sight may have no
 * element.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { appForSuite, browserTimeout, describeWithBrowser, startApp } from './harness.ts';

const phones = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
] as const;

/** The option's box lies wholly inside the window and inside the list's scrolling part. */
async function inSight(page: Page, selector: string): Promise<boolean> {
  // The callback runs in the page and cannot see this function's variables, so the selector is
  // handed over as an argument. A missing row gives false, not an error, so callers wait for the
  // row first.
  return page.evaluate((css) => {
    const option = document.querySelector(css);
    const scroller = option?.closest('.search-candidates-scroll');
    if (!option || !scroller) return false;
    const box = option.getBoundingClientRect();
    const frame = scroller.getBoundingClientRect();
    // The window edges are strict, while the list's frame allows one pixel for fractional layout:
    // a row ending at 500.6 in a frame ending at 500 still passes.
    return (
      box.top >= 0 &&
      box.bottom <= window.innerHeight &&
      box.top >= frame.top - 1 &&
      box.bottom <= frame.bottom + 1
    );
  }, selector);
}

describeWithBrowser('the candidate list in the browser', () => {
  const app = appForSuite(startApp);

  it.each(phones)(
    'shows its first candidate and reaches the last by keyboard at $width×$height',
    async (viewport) => {
      const page = await app().newPage();
      await page.setViewportSize(viewport);
      // The guided tour's example fills the field while it sits high on the first daily screen.
      await page.getByRole('button', { name: '开始挑战' }).click();
      await page.getByRole('button', { name: /英格兰/ }).click();
      await page.getByRole('option').first().waitFor();
      expect(await inSight(page, '[role=option][aria-posinset="1"]')).toBe(true);

      // Practice, where the field sits higher still once the page is scrolled to it.
      await page.getByRole('combobox').blur();
      await page.getByRole('navigation', { name: '应用导航' }).getByRole('button', { name: /练习/ }).click();
      const field = page.getByRole('combobox');
      await field.fill('巴西');
      await page.getByRole('option').first().waitFor();
      expect(await inSight(page, '[role=option][aria-posinset="1"]')).toBe(true);

      // A missing attribute becomes 0 here and fails the next check, so the key loop cannot be
      // skipped unnoticed.
      const total = Number(await page.getByRole('option').first().getAttribute('aria-setsize'));
      expect(total).toBeGreaterThan(10);
      // The first row starts out chosen, so a list of 12 needs 11 presses.
      for (let step = 1; step < total; step += 1) await field.press('ArrowDown');
      const last = `[role=option][aria-posinset="${total}"]`;
      await page.locator(`${last}[aria-selected=true]`).waitFor();
      expect(await inSight(page, last)).toBe(true);
      // Focus stays in the field during the walk; this attribute tells assistive technology which
      // row is chosen.
      expect(await field.getAttribute('aria-activedescendant')).toBe(
        await page.locator(last).getAttribute('id'),
      );
    },
    browserTimeout,
  );

  it(
    'draws only the rows in sight of a long list, scrolls through all of it and is focusable',
    async () => {
      const page = await app().newPage();
      await page.getByRole('navigation', { name: '应用导航' }).getByRole('button', { name: /练习/ }).click();
      const field = page.getByRole('combobox');
      await field.fill('an');
      const list = page.getByRole('listbox', { name: '候选球员' });
      await list.waitFor();
      const total = Number(await page.getByRole('option').first().getAttribute('aria-setsize'));
      expect(total).toBeGreaterThan(100);
      expect(await page.getByRole('option').count()).toBeLessThan(30);

      const scroller = page.locator('.search-candidates-scroll');
      // The browser clamps this to the furthest scroll position.
      await scroller.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      const last = page.locator(`[role=option][aria-posinset="${total}"]`);
      await last.waitFor();
      expect(await inSight(page, `[role=option][aria-posinset="${total}"]`)).toBe(true);
      expect(await page.getByRole('option').count()).toBeLessThan(30);

      // A new search starts at the top of its list.
      await field.fill('in');
      // Row 1 appearing shows the new list is drawn; the scroll position below is read once,
      // without retrying.
      await page.locator('[role=option][aria-posinset="1"]').waitFor();
      expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0);
      expect(await inSight(page, '[role=option][aria-posinset="1"]')).toBe(true);

      // Tab from the field reaches the list, whose arrows move the chosen row as the field's do.
      expect(await list.getAttribute('tabindex')).toBe('0');
      // Focus is set directly, so the tabindex check above is what covers reaching the list by
      // Tab.
      await list.focus();
      await page.keyboard.press('ArrowDown');
      await page.locator('[role=option][aria-posinset="2"][aria-selected=true]').waitFor();
      await page.keyboard.press('Enter');
      await page.locator('.guess-row').first().waitFor();
    },
    browserTimeout,
  );
});
