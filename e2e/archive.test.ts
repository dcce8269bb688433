/*
 * Plays past daily rounds through their address and through the archive list, with answers
 * computed by the same dated pick the app uses. The first test leaves today's round one guess in,
 * wins an archived day and then returns to check that neither the daily streak nor the open round
 * moved. The second starts from a date the archive refuses, opens a day from the list and reloads
 * it. Rounds must survive page loads, so each test keeps to one page and its storage.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { dailySchedule, easyPool } from '../src/catalogue/catalogue.ts';
import type { Player } from '../src/catalogue/player.ts';
import { archiveDates } from '../src/solo/archive.ts';
import { dailyPickOn } from '../src/solo/puzzles.ts';
import { completeStats } from '../src/solo/stats.ts';
import { dailyAnswer, firstByName, guess } from './answers.ts';
import { seriousViolations } from './axe.ts';
import { appForSuite, browserTimeout, describeWithBrowser, startApp } from './harness.ts';

/**
 * Day #1 is 2026-07-28, so 31 July is #4 and 11 August is #15, the number expected on the board
 * and in the list.
 */
const DAY = '2026-08-11';

/** Searches the player's Latin name and chooses that very player among the candidates. */
async function guessPlayer(page: Page, player: Player): Promise<void> {
  // The shared guess() submits the first candidate, which works for players picked by firstByName.
  // An archived day's answer may share its name or rank lower, so here the club decides too.
  await page.getByRole('combobox').fill(player.name);
  // The candidate shows the name as typed, with the club the player is told apart by.
  await page
    .getByRole('option')
    .filter({ hasText: player.name })
    .filter({ hasText: player.club })
    .first()
    .click();
  // Choosing a candidate only fills the field; the guess is sent by this button.
  await page.getByRole('button', { name: '提交猜测' }).click();
}

describeWithBrowser('the archive of missed days in the browser', () => {
  const app = appForSuite(startApp);

  it(
    "opens /?archive=2026-08-11, wins it with that day's answer, and leaves today's round and the streak alone",
    async () => {
      const answer = dailyPickOn(easyPool, 'easy', DAY, dailySchedule);
      if (!answer) throw new Error('The easy pool is empty');
      // Neither today's answer nor the archived one, so the daily round stays open after this
      // guess.
      const [wrong] = firstByName(1, [dailyAnswer().id, answer.id]);
      if (!wrong) throw new Error('No player to guess wrong');
      // The seeded solo streak of 2 differs from the 0 days expected on home, so a mix-up of the
      // two would show.
      const stats = { ...completeStats(undefined), games: 2, wins: 2, streak: 2, bestStreak: 2 };
      const page = await app().newPage({ storage: { 'velqua-stats-v1': JSON.stringify(stats) } });

      // Today's daily round, one wrong guess in.
      await page.getByRole('button', { name: '开始挑战' }).click();
      await guess(page, wrong);
      await page.locator('.guess-row').first().waitFor();

      await page.goto(`${app().origin}/?archive=${DAY}`);
      await page.getByRole('heading', { name: '往期挑战' }).waitFor();
      expect(await page.locator('.board-title .eyebrow').textContent()).toBe('ARCHIVE · #15');
      // The wrong guess from today's round must not turn up on the archive board.
      expect(await page.locator('.guess-row').count()).toBe(0);
      await guessPlayer(page, answer);
      await page.getByText('这一脚，进了。').waitFor();
      expect(await page.locator('.answer-name').textContent()).toContain(answer.zhName);
      const replay = page.getByRole('region', { name: '赛后复盘' });
      // The replay starts from the full pool, and the single right guess narrows it to 1.
      expect(await replay.getByText(`开局共有 ${easyPool.length} 人`, { exact: true }).count()).toBe(1);
      expect(await replay.getByText('这一步后还剩 1 人', { exact: true }).count()).toBe(1);
      expect(await seriousViolations(page, 'archive round with its replay')).toEqual([]);

      // The list marks the day won; home shows the daily streak as it was (the archive win and the
      // solo streak of the statistics count for nothing there); today's round is as left.
      await page.getByRole('button', { name: '返回首页' }).click();
      // Won with the first of eight guesses, hence 1/8.
      await page.getByRole('button', { name: new RegExp(`^#15 · .* · 猜中 1/8$`) }).waitFor();
      await page.getByRole('button', { name: '返回首页' }).click();
      await page.getByRole('group', { name: '本周 0 / 7 · 连续 0 天 · 连胜护盾 0 / 2' }).waitFor();
      const shortcuts = page.getByRole('navigation', { name: '快速开始' });
      await shortcuts.getByRole('button', { name: /往期挑战/ }).click();
      // The total is computed from the current date, because the archive grows with time and a
      // fixed number would go stale.
      await page.getByLabel(`已补玩 1 / ${archiveDates(Date.now()).length}`).waitFor();
      await page.getByRole('button', { name: '返回首页' }).click();
      await page.getByRole('button', { name: '开始挑战' }).click();
      await page.getByText('再靠近一点。').waitFor();
      // Still the one wrong guess from the start, 1 of 8 used.
      expect(await page.locator('.guess-row').count()).toBe(1);
      expect(await page.locator('.board-count').textContent()).toBe('1/8');
    },
    browserTimeout,
  );

  it(
    'opens the list with a notice for a day outside the archive, from where a day opens and restores',
    async () => {
      // A date far in the future stands for a day the archive doesn't hold. The dark theme gives
      // the list's accessibility check the other colours.
      const page = await app().newPage({
        path: '/?archive=2099-01-01',
        storage: { 'velqua-theme-v2': JSON.stringify('dark') },
      });
      await page.getByRole('status').filter({ hasText: '这一天不在往期挑战里' }).waitFor();
      expect(await seriousViolations(page, 'archive list')).toEqual([]);
      // The separator after the number keeps #10 or #15 from matching; the exact text below does
      // the same for the board's title.
      await page.getByRole('button', { name: /^#1 · / }).click();
      await page.getByText('ARCHIVE · #1', { exact: true }).waitFor();
      // Opening a day from the list replaces the refused date in the address, which is what the
      // reload further down relies on.
      expect(new URL(page.url()).searchParams.get('archive')).toBe('2026-07-28');

      // An open round comes back after a reload.
      const answer = dailyPickOn(easyPool, 'easy', '2026-07-28', dailySchedule);
      const [wrong] = firstByName(1, [answer?.id ?? '']);
      if (!wrong) throw new Error('No player to guess wrong');
      await guess(page, wrong);
      await page.locator('.guess-row').first().waitFor();
      await page.reload();
      // count() reads the page at once without waiting, so the restored board's message is awaited
      // first.
      await page.getByText('再靠近一点。').waitFor();
      expect(await page.locator('.guess-row').count()).toBe(1);
      expect(await page.locator('.board-title .eyebrow').textContent()).toBe('ARCHIVE · #1');
    },
    browserTimeout,
  );
});
