/*
 * Drives language, theme, cache clearing and panels through a browser, finding controls by their
 * role and visible text. Each test opens its own page from the suite's app and seeds whatever
 * storage it needs. The two helpers only click, so the tests wait for the resulting heading or
 * text themselves, and labels must be in the language the page shows at that moment.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { appForSuite, browserTimeout, describeWithBrowser, startApp } from './harness.ts';

/**
 * Searches the last navigation landmark on the page, so it reaches other destinations there too:
 * the panel test also passes /对战/.
 */
async function openSettings(page: Page, label: RegExp): Promise<void> {
  await page.getByRole('navigation').last().getByRole('button', { name: label }).click();
}

/**
 * The option becomes an unanchored pattern, so it matches any radio whose name contains it, and
 * characters special to regular expressions would need escaping.
 */
async function chooseLanguage(page: Page, row: RegExp, option: string): Promise<void> {
  await page.getByRole('button', { name: row }).click();
  await page.getByRole('radio', { name: new RegExp(option) }).click();
}

describeWithBrowser('the shell in the browser', () => {
  const app = appForSuite(startApp);

  it(
    'switches to English and to Japanese, and to the dark theme',
    async () => {
      const page = await app().newPage();
      await openSettings(page, /设置/);
      await chooseLanguage(page, /语言/, 'English');
      await page.getByRole('heading', { name: 'Settings', level: 1 }).waitFor();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
      // The row is looked up by its English name because the step before has already translated
      // the page.
      await chooseLanguage(page, /Language/, '日本語');
      await page.getByRole('heading', { name: '設定', level: 1 }).waitFor();
      expect(await page.evaluate(() => localStorage.getItem('velqua-language-v1'))).toBe('ja');

      await page.getByRole('button', { name: /外観/ }).click();
      await page.getByRole('radio', { name: /ダーク/ }).click();
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
      // A reload discards the attribute set on the old document, so reading dark again shows that
      // the choice outlives the page.
      await page.reload();
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
      await page.getByRole('heading', { name: '今日一把' }).or(page.getByText('デイリー').first()).waitFor();
    },
    browserTimeout,
  );

  it(
    'clears the temporary cache after confirming, keeping the statistics',
    async () => {
      const page = await app().newPage({
        storage: { 'velqua-search-tip-v2': 'seen', 'velqua-stats-v1': '{"games":3,"wins":2}' },
      });
      // Registered before the click that opens the confirmation: Playwright dismisses a dialog
      // nobody listens for, which would answer no.
      page.once('dialog', (dialog) => void dialog.accept());
      await openSettings(page, /设置/);
      await page.getByRole('button', { name: /清除缓存/ }).click();
      await page.getByText('缓存已清除，账户、战绩和设置均已保留').waitFor();
      const kept = await page.evaluate(() => [
        localStorage.getItem('velqua-search-tip-v2'),
        localStorage.getItem('velqua-stats-v1'),
      ]);
      // The search tip's mark goes with the cache (null), while the statistics must come back
      // character for character.
      expect(kept).toEqual([null, '{"games":3,"wins":2}']);
    },
    browserTimeout,
  );

  it(
    'opens every panel and closes it with Escape, giving the focus back',
    async () => {
      const page = await app().newPage();
      await page.getByRole('button', { name: '玩法提示' }).click();
      // A locator is resolved afresh at each use, so this one serves every panel in turn. Waiting
      // for it to detach keeps a closing panel from being taken for the next.
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('heading', { name: '手机端怎么玩' }).waitFor();
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });

      await openSettings(page, /设置/);
      const rows: [RegExp, string][] = [
        [/战绩与数据/, '数据中心'],
        [/帮助与教程/, '手机端怎么玩'],
        [/隐私说明/, '隐私说明'],
        [/使用条款/, '使用条款'],
        [/^关于/, '关于 Tallivo FC'],
      ];
      for (const [row, title] of rows) {
        const opener = page.getByRole('button', { name: row });
        await opener.click();
        await dialog.getByRole('heading', { name: title }).waitFor();
        await page.keyboard.press('Escape');
        await dialog.waitFor({ state: 'detached' });
        // Compares elements rather than text, so focus must be on the row's own button, not merely
        // somewhere in the settings.
        expect(await opener.evaluate((element) => element === document.activeElement)).toBe(true);
      }

      await openSettings(page, /对战/);
      await page.getByRole('button', { name: '排行榜' }).click();
      await dialog.getByRole('heading', { name: '排行榜', level: 2 }).waitFor();
      await dialog.getByRole('tab', { name: '段位榜', selected: true }).waitFor();
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
    },
    browserTimeout,
  );
});
