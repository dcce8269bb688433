/*
 * Plays solo rounds in a browser: a daily round lost in eight guesses and restored after a reload,
 * a practice round won at the first guess, and the hidden board drawn while the home is idle. The
 * expected answers are worked out on the test's side, so each test knows beforehand which names
 * are right or wrong. The warm-up test instead has an init script collect records on the page's
 * window, then reads them back once every copy is gone.
 */
import type { BrowserContext } from 'playwright-core';
import { expect, it } from 'vitest';
import { dailyAnswer, firstByName, fixRandom, guess, practiceAnswer } from './answers.ts';
import { appForSuite, browserTimeout, describeWithBrowser, startApp } from './harness.ts';

/**
 * The first two fields are settled when the copy is noticed; only `removed` changes afterwards.
 */
interface Warmup {
  readonly outOfSight: boolean;
  readonly board: boolean;
  removed: boolean;
}

/** Notes every copy of the board the page draws under its body out of sight, and its removal. */
async function recordWarmups(context: BrowserContext): Promise<void> {
  // Init scripts run before the page's own, so the observer is listening before the app can add a
  // copy. The function is serialised into the page and can use nothing from this module except
  // types.
  await context.addInitScript(() => {
    const warmups: Warmup[] = [];
    // The window holds the same array the observer fills, so later pushes and changes to `removed`
    // are visible to the test.
    Object.assign(window, { warmups });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          // The mark must be on the inserted node itself; its descendants are not searched.
          if (!(node instanceof HTMLElement) || !node.hasAttribute('data-warmup')) continue;
          const style = getComputedStyle(node);
          // Styles and content are read once, when the observer's callback runs, so the copy must
          // already be hidden and hold its combobox by then.
          warmups.push({
            outOfSight:
              node.getAttribute('aria-hidden') === 'true' &&
              style.opacity === '0' &&
              style.clipPath === 'inset(50%)' &&
              style.zIndex === '-1',
            board: node.querySelector('.solo-board [role="combobox"]') !== null,
            removed: false,
          });
        }
        for (const node of record.removedNodes) {
          // A removal is credited to the newest record, which relies on copies coming one at a
          // time.
          const last = warmups.at(-1);
          if (node instanceof HTMLElement && node.hasAttribute('data-warmup') && last) last.removed = true;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

describeWithBrowser('solo rounds in the browser', () => {
  const app = appForSuite(startApp);

  it(
    'plays the daily round to a loss, and finds it restored and finished after a reload',
    async () => {
      const answer = dailyAnswer();
      // Eight wrong names use up the whole round, as the 8/8 count below confirms; leaving out the
      // answer's id keeps any of them from winning it.
      const wrong = firstByName(8, [answer.id]);
      const page = await app().newPage();
      await page.getByRole('button', { name: '开始挑战' }).click();
      await page.getByText('从一个名字开始。').waitFor();
      await page.getByRole('status').filter({ hasText: '不知道球员名字？' }).waitFor();
      for (const [index, player] of wrong.entries()) {
        await guess(page, player);
        // Rows count from zero, so the first guess waits for row 0. Waiting each time keeps the
        // next guess from starting before this one is on the board.
        await page.locator('.guess-row').nth(index).waitFor();
      }
      await page.getByText('答案揭晓。').waitFor();
      await page.getByText('本轮答案').waitFor();
      expect(await page.locator('.answer-name').textContent()).toContain(answer.zhName);
      expect(await page.getByRole('combobox').count()).toBe(0);
      expect(await page.locator('.board-count').textContent()).toBe('8/8');
      // The view is brought up from the eighth row to the answer.
      await page.waitForFunction(() => {
        // The answer's top edge must lie in the upper half of the window: at a height of 800, from
        // 0 to just under 400. It is polled, so scrolling may take a moment.
        const box = document.querySelector('.answer-reveal')?.getBoundingClientRect();
        return box !== undefined && box.top >= 0 && box.top < innerHeight / 2;
      });

      // After a reload the home shows the day done; its result button opens the round.
      await page.reload();
      await page.getByText('今日未猜中').waitFor();
      await page.getByRole('button', { name: '查看今日结果' }).click();
      await page.getByText('答案揭晓。').waitFor();
      expect(await page.locator('.guess-row').count()).toBe(8);
      const names = await page.locator('.guess-row-player').allTextContents();
      // The order of guesses is restored too: the first row still names the first wrong player.
      expect(names[0]).toContain(wrong[0]?.zhName);
    },
    browserTimeout,
  );

  it(
    'draws the board once out of sight while the home is idle, leaving no trace before the real one',
    async () => {
      const page = await app().newPage({ setup: recordWarmups });
      await page.waitForFunction(() => {
        const { warmups } = window as unknown as { warmups: Warmup[] };
        // The length is checked because `every` is true for an empty array, which would end the
        // wait before any copy was drawn.
        return warmups.length > 0 && warmups.every((warmup) => warmup.removed);
      });
      const warmups = await page.evaluate(() => (window as unknown as { warmups: Warmup[] }).warmups);
      // Comparing the whole array also fails on a second copy, not just on a badly hidden one.
      expect(warmups).toEqual([{ outOfSight: true, board: true, removed: true }]);
      // No round was started and the search tip was not marked seen.
      const keys = await page.evaluate(() => Object.keys(localStorage));
      expect(keys.filter((key) => key.startsWith('velqua-daily-') || key === 'velqua-search-tip-v2')).toEqual(
        [],
      );

      await page.getByRole('button', { name: '开始挑战' }).click();
      await page.getByRole('status').filter({ hasText: '不知道球员名字？' }).waitFor();
      // Role queries skip aria-hidden elements, so the two selector counts below are what would
      // catch a leftover hidden copy.
      expect(await page.getByRole('combobox').count()).toBe(1);
      expect(await page.locator('.solo-board').count()).toBe(1);
      expect(await page.locator('[data-warmup]').count()).toBe(0);
    },
    browserTimeout,
  );

  it(
    'plays a practice round to a win with the goal celebration',
    async () => {
      const answer = practiceAnswer();
      // The page's random source has to be fixed during setup, or the drawn player would not match
      // the answer computed above.
      const page = await app().newPage({ setup: fixRandom });
      await page.getByRole('navigation', { name: '应用导航' }).getByRole('button', { name: /练习/ }).click();
      await page.getByRole('heading', { name: '自由练习' }).waitFor();
      await guess(page, answer);
      await page.getByText('这一脚，进了。').waitFor();
      await page.getByText('猜中了').waitFor();
      expect(await page.locator('.goal-celebration').count()).toBe(1);
      expect(await page.locator('.guess-row.is-correct').textContent()).toContain('命中');
      await page.getByRole('button', { name: '下一位球员' }).click();
      await page.getByText('从一个名字开始。').waitFor();
      // Moving to the next player must empty the board, so the winning row is gone.
      expect(await page.locator('.guess-row').count()).toBe(0);
    },
    browserTimeout,
  );
});
