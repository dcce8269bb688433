/*
 * Plays one daily round in a real browser, from the first guess to the finished-day home. A single
 * page carries the whole run, so each step relies on the state the one before it left: a wrong
 * guess, the winning guess, the share grid, the clipboard, then the home. The streak group is read
 * before and after, moving from 0 / 7 and 0 days to 1 / 7 and 1 day.
 */
import { expect, it } from 'vitest';
import { dailyAnswer, firstByName, guess } from './answers.ts';
import { appForSuite, browserTimeout, describeWithBrowser, startApp } from './harness.ts';
import { seriousViolations } from './axe.ts';
import { dayNumber } from '../src/solo/puzzles.ts';

describeWithBrowser('a finished day in the browser', () => {
  const app = appForSuite(startApp);

  it(
    'wins the daily round, copies the spoiler-free grid beside the poster, and shows the day done at home',
    async () => {
      const answer = dailyAnswer();
      // Were this guess the answer itself, the round would end after one guess and the 2/8
      // expected below would fail.
      const [wrong] = firstByName(1, [answer.id]);
      if (!wrong) throw new Error('No player to guess wrong');
      const page = await app().newPage({
        // The page later reads the clipboard back with readText, which Chromium refuses to a page
        // without this permission.
        setup: (context) => context.grantPermissions(['clipboard-read', 'clipboard-write']),
      });
      await page.getByRole('group', { name: '本周 0 / 7 · 连续 0 天 · 连胜护盾 0 / 2' }).waitFor();
      await page.getByRole('button', { name: '开始挑战' }).click();
      await guess(page, wrong);
      await page.locator('.guess-row').first().waitFor();
      await guess(page, answer);
      await page.getByText('这一脚，进了。').waitFor();

      await page.getByRole('button', { name: '分享战报' }).click();
      const grid = page.getByRole('region', { name: '成绩格子' });
      await grid.waitFor();
      const shown = (await grid.locator('pre').textContent()) ?? '';
      const lines = shown.split('\n');
      expect(lines[0]).toBe(`Tallivo FC DAILY #${dayNumber()} 2/8`);
      expect(lines.slice(1)).toHaveLength(2);
      // One row per guess, seven squares each. The u flag makes the coloured squares count as
      // whole characters; without it the class would match halves of their surrogate pairs.
      expect(lines.slice(1).every((line) => /^[🟩🟨⬜]{7}$/u.test(line))).toBe(true);
      expect(lines[2]).toBe('🟩'.repeat(7));
      // Nothing in it names the answer or the guess.
      for (const player of [answer, wrong]) {
        for (const fact of [player.name, player.zhName, player.club]) expect(shown).not.toContain(fact);
      }
      await page.getByRole('button', { name: '复制成绩格子' }).click();
      await page.getByText('成绩格子已复制').waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
      expect(await seriousViolations(page, 'share preview with its grid')).toEqual([]);
      await page.getByRole('button', { name: '关闭' }).click();

      await page.getByRole('button', { name: '返回首页' }).click();
      await page.getByText('今日已猜中').waitFor();
      expect(await page.locator('.home-today-result b').textContent()).toBe('2 / 8');
      // count() answers at once without waiting, so the wait for the finished-day text above has
      // to come first.
      expect(await page.getByRole('button', { name: '开始挑战' }).count()).toBe(0);
      expect(await page.getByRole('timer').textContent()).toMatch(/^\d{2}:\d{2}:\d{2}$/);
      await page.getByRole('group', { name: '本周 1 / 7 · 连续 1 天 · 连胜护盾 0 / 2' }).waitFor();
      // The home itself: the board's idle warm-up copy, drawn out of sight beside it, is not the home.
      expect(await seriousViolations(page, 'home with the day done', 'main.stage')).toEqual([]);
      await page.getByRole('button', { name: '补玩往期挑战' }).click();
      await page.getByRole('heading', { name: '往期挑战' }).waitFor();
    },
    browserTimeout,
  );
});
