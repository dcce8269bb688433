/*
 * Sends a finished practice round from one browser page to another as a link and checks what the
 * receiver sees, plays and keeps. The sender's random source is fixed so that the test knows the
 * answer; the friend's is not, so the right player can only come from the link. The link from the
 * sender's clipboard then serves twice, once intact and once with a changed character. A second,
 * separate test covers the reminder row in settings, and pictures are taken along the way if a
 * folder is given.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { completeStats } from '../src/solo/stats.ts';
import { fixRandom, guess, practiceAnswer, firstByName, dailyAnswer } from './answers.ts';
import { seriousViolations } from './axe.ts';
import { appForSuite, browserTimeout, describeWithBrowser, startApp } from './harness.ts';

/** Where the flow's pictures go when asked for (E2E_SHOTS_DIR); nothing is written otherwise. */
async function picture(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SHOTS_DIR;
  if (!folder) return;
  fs.mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: path.join(folder, `${name}.png`), fullPage: true });
}

describeWithBrowser('a friend challenge between two browsers', () => {
  const app = appForSuite(startApp);

  it(
    'sends a finished practice round as a link, plays it on another device and compares both results',
    async () => {
      // Correct only for a page set up with fixRandom, because both sides must draw with the same
      // fixed value.
      const answer = practiceAnswer();
      // None of the three is the practice answer or today's daily answer, so each one is a miss in
      // the challenge.
      const [wrong, wrong2, wrong3] = firstByName(3, [answer.id, dailyAnswer().id]);
      if (!wrong || !wrong2 || !wrong3) throw new Error('No players to guess wrong');

      // The sender: practice, one miss, then the player; the link goes to the clipboard.
      const sender = await app().newPage({
        path: '/',
        storage: { 'velqua-nickname-v1': '主场A号' },
        // The random source has to be replaced before the app's own scripts run, so it is done on
        // the context and not on the open page. The clipboard permission is needed to read the
        // copied link back below.
        setup: async (context) => {
          await fixRandom(context);
          await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app().origin });
        },
      });
      await sender.getByRole('button', { name: '练习 TRAIN' }).click();
      await guess(sender, wrong);
      await guess(sender, answer);
      await sender.getByText('这一脚，进了。').waitFor();
      await sender.getByRole('button', { name: '向好友发起挑战' }).click();
      await sender.getByText('挑战链接已复制').waitFor();
      await picture(sender, 'challenge-sent-zh-CN');
      const link = await sender.evaluate(() => navigator.clipboard.readText());
      // The code consists of letters, digits, underscores and hyphens, which need no escaping in
      // an address. It must also stay short and not show the answer's id.
      expect(link).toMatch(/\/\?challenge=[\w-]+$/);
      expect(link.length).toBeLessThan(120);
      expect(link).not.toContain(answer.id);

      // The friend, in English with statistics of their own, opens the link.
      const stats = { ...completeStats(undefined), games: 4, wins: 3, streak: 1, bestStreak: 2 };
      // Only the path and query of the link are used, since the harness opens pages on its own
      // origin. The seeded statistics are kept in a variable for the comparison after the round.
      const friend = await app().newPage({
        path: new URL(link).pathname + new URL(link).search,
        locale: 'en-US',
        colorScheme: 'dark',
        storage: { 'velqua-stats-v1': JSON.stringify(stats), 'velqua-theme-v2': JSON.stringify('dark') },
      });
      await friend.getByRole('heading', { name: 'Friend challenge' }).waitFor();
      expect(await friend.locator('.challenge-from').textContent()).toContain('主场A号');
      await picture(friend, 'challenge-received-en');
      await guess(friend, wrong2);
      await friend.locator('.guess-row').first().waitFor();
      // A reload comes back to the challenge with its guess (the board's frame may be drawn before
      // the players are in, so the row is waited for).
      await friend.reload();
      await friend.getByRole('heading', { name: 'Friend challenge' }).waitFor();
      await friend.locator('.guess-row').first().waitFor();
      expect(await friend.locator('.guess-row').count()).toBe(1);
      await guess(friend, wrong3);
      await guess(friend, answer);

      const result = friend.getByRole('region', { name: 'Challenge result' });
      await result.getByText('Your friend won the challenge').waitFor();
      // Three rows for the friend (two misses and the answer) and two for the sender (one miss and
      // the answer). The sender needed fewer guesses, hence the message that the friend's friend
      // won.
      expect(await result.locator('.challenge-grid-row').count()).toBe(3 + 2);
      expect(await seriousViolations(friend, 'challenge result')).toEqual([]);
      await picture(friend, 'challenge-result-en');

      // Nothing of the friend's own record moved.
      const stored = await friend.evaluate(() => ({
        stats: localStorage.getItem('velqua-stats-v1'),
        daily: Object.keys(localStorage).filter((key) => key.startsWith('velqua-daily-')),
      }));
      // A missing entry becomes an empty object, which fails the comparison instead of passing
      // unnoticed.
      expect(JSON.parse(stored.stats ?? '{}')).toEqual(stats);
      expect(stored.daily).toEqual([]);

      // "Send one back": a practice round of another player, whose end offers a challenge.
      await result.getByRole('button', { name: 'Send one back' }).click();
      await friend.getByRole('heading', { name: 'Free practice' }).waitFor();
      // The new round is ordinary practice, so the address must no longer name the received
      // challenge.
      expect(new URL(friend.url()).searchParams.has('challenge')).toBe(false);

      // A changed character is refused with a message, and the home shows.
      const code = new URL(link).searchParams.get('challenge') ?? '';
      // Swaps the fifth character for A, or for B if it already is A, so the code always differs
      // while its length stays the same: abcdEfg becomes abcdAfg.
      const changed = code.slice(0, 4) + (code[4] === 'A' ? 'B' : 'A') + code.slice(5);
      await friend.goto(`${app().origin}/?challenge=${changed}`);
      await friend.getByText('This challenge link doesn’t work').waitFor();
      await friend.getByRole('button', { name: 'Start the challenge' }).waitFor();
    },
    browserTimeout,
  );

  it(
    'shows the reminder row in settings as a phone-app feature in a browser',
    async () => {
      const page = await app().newPage({ locale: 'en-US' });
      await page.getByRole('button', { name: 'Settings' }).click();
      // The switch is shown but disabled in a browser, with a line of text that says where
      // reminders work.
      const toggle = page.getByRole('switch', { name: 'Daily reminder' });
      await toggle.waitFor();
      expect(await toggle.isDisabled()).toBe(true);
      await page.getByText('Reminders are available in the phone app').waitFor();
      await picture(page, 'reminder-row-browser-en');
    },
    browserTimeout,
  );
});
