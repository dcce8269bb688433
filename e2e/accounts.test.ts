/*
 * Follows one account through its whole life in a single browser page: a guest's win, sign-up with
 * a mailed code, the merge of that win, sign-out, sign-in and deletion. Every stage builds on what
 * the one before left in the page's storage and on the service, so the steps cannot be reordered
 * or run alone. The number of solo games, read from the statistics panel between stages, shows
 * whose record the device is using: 1 for the account, 0 for the guest after the merge.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { seriousViolations } from './axe.ts';
import { dailyAnswer, guess } from './answers.ts';
import { appForSuite, browserTimeout, describeWithBrowser, mailedCode, startApp } from './harness.ts';

/**
 * The time in the address makes it new for each run, so sign-up doesn't meet an account from an
 * earlier one.
 */
const email = `fan.${Date.now()}@example.com`;
const password = 'north stand 1998';
const nickname = '看台老友';

/**
 * The dialog is looked up again at each use, so the helper works for whichever one is open at that
 * moment.
 */
const sheet = (page: Page) => page.getByRole('dialog');

/**
 * Looking inside the navigation keeps the pattern from matching other buttons that contain 设置,
 * such as 账号设置.
 */
async function openAccountFromSettings(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: '应用导航' }).getByRole('button', { name: /设置/ }).click();
  await page.getByRole('button', { name: /我的账户/ }).click();
  await sheet(page).waitFor();
}

/**
 * Reads the solo games figure as text, so callers compare it with '1' and not 1. It closes the
 * panel again and leaves the page on settings, where the next step can start.
 */
async function shownGames(page: Page): Promise<string> {
  await page.getByRole('navigation', { name: '应用导航' }).getByRole('button', { name: /设置/ }).click();
  await page.getByRole('button', { name: /战绩与数据/ }).click();
  const figure = page.locator('.stats-figures > div').filter({ hasText: '单人场次' }).locator('dd');
  const games = (await figure.textContent()) ?? '';
  await page.getByRole('button', { name: '关闭' }).click();
  return games;
}

describeWithBrowser('accounts in the browser', () => {
  const app = appForSuite(startApp);

  it(
    'signs up with the mailed code, merges a won daily round, signs out and in again, and deletes the account',
    async () => {
      const page = await app().newPage();

      // A guest wins today's round in one guess.
      await page.getByRole('button', { name: '开始挑战' }).click();
      // The answer is worked out in the test process with the app's own daily pick, so the first
      // guess wins.
      await guess(page, dailyAnswer());
      await page.getByText('这一脚，进了。').waitFor();
      await page.getByRole('button', { name: '返回首页' }).click();

      // Sign up from the home screen's profile button: the sheet opens on the sign-up tab.
      await page.getByRole('button', { name: '我的档案' }).click();
      await sheet(page).getByText('登录后可跨设备保存战绩。').waitFor();
      expect(await seriousViolations(page, 'sign-up sheet', '.account-sheet')).toEqual([]);
      // Typed in capitals here, while the mailed code is fetched and the later sign-ins are made
      // with the small-letter form: the account must be the same for both.
      await page.getByLabel('邮箱').fill(email.toUpperCase());
      await page.getByLabel('密码').fill(password);
      await page.getByRole('button', { name: '注册并发送验证码' }).click();
      await page.getByRole('heading', { name: '查收验证码' }).waitFor();
      await page.getByLabel('6 位验证码').fill(await mailedCode(app(), email));
      await page.getByRole('button', { name: '验证并继续' }).click();

      await page.getByRole('heading', { name: '设置你的球迷昵称' }).waitFor();
      await page.getByLabel('足球昵称').fill(nickname);
      await page.getByRole('button', { name: '保存昵称' }).click();

      await page.getByRole('heading', { name: '合并本机战绩？' }).waitFor();
      // The one guest record is the round won above.
      expect(await sheet(page).locator('.account-lead').textContent()).toBe(
        '发现 1 场游客记录，可一起保存到账号。',
      );
      // The name must match exactly, because 合并 is also part of 不合并 on the button beside it, and a
      // click on two matches fails.
      await page.getByRole('button', { name: '合并', exact: true }).click();
      await page.getByText('已登录，本机战绩已合并').waitFor();
      await sheet(page).getByRole('heading', { name: nickname }).waitFor();
      await page.getByRole('button', { name: '战绩与统计' }).click();
      // One game, won, gives 1 and 100%.
      expect(await sheet(page).locator('.account-tiles dd').allTextContents()).toEqual(['1', '100%', '0']);
      expect(await seriousViolations(page, 'account statistics', '.account-sheet')).toEqual([]);
      await page.getByRole('button', { name: '关闭登录弹窗' }).click();
      expect(await shownGames(page)).toBe('1');

      // Signed out, the device shows its guest statistics: empty again after the merge.
      await openAccountFromSettings(page);
      await page.getByRole('button', { name: '账号设置' }).click();
      await page.getByRole('button', { name: '退出登录' }).click();
      await page.getByText('已退出登录').waitFor();
      expect(await page.evaluate(() => localStorage.getItem('velqua-account-v1'))).toBeNull();
      expect(await shownGames(page)).toBe('0');

      // Signing in again brings the account's statistics back from the service.
      await openAccountFromSettings(page);
      // Two buttons in the sheet are called 登录: the first switches to the sign-in form, the last
      // one inside the form sends it. The exact match leaves out longer names such as 关闭登录弹窗.
      await sheet(page).getByRole('button', { name: '登录', exact: true }).first().click();
      await page.getByLabel('邮箱').fill(email);
      await page.getByLabel('密码').fill(password);
      await sheet(page).locator('form').getByRole('button', { name: '登录', exact: true }).last().click();
      // The merge emptied the guest record, so there is nothing to add this time, and declining
      // must still show the account's 1 game.
      await page.getByText('当前设备暂无游客战绩，可直接完成登录。').waitFor();
      await page.getByRole('button', { name: '不合并' }).click();
      await page.getByText('已登录 Tallivo FC').waitFor();
      await page.getByRole('button', { name: '关闭登录弹窗' }).click();
      expect(await shownGames(page)).toBe('1');

      // Deleting the account removes it for good: the same credentials no longer sign in.
      await openAccountFromSettings(page);
      await page.getByRole('button', { name: '账号设置' }).click();
      await page.getByRole('button', { name: '删除账户' }).click();
      const confirm = page.getByRole('button', { name: '永久删除账户' });
      // The final button stays disabled until the box below is ticked.
      expect(await confirm.isDisabled()).toBe(true);
      await page.getByLabel('我了解所有账户数据将被永久删除').check();
      await confirm.click();
      await page.getByText('账户已永久删除').waitFor();
      // Wider than the check after signing out: no key that starts with velqua-account may remain.
      expect(
        await page.evaluate(() =>
          Object.keys(localStorage).filter((key) => key.startsWith('velqua-account')),
        ),
      ).toEqual([]);

      await openAccountFromSettings(page);
      await sheet(page).getByRole('button', { name: '登录', exact: true }).first().click();
      await page.getByLabel('邮箱').fill(email);
      await page.getByLabel('密码').fill(password);
      await sheet(page).locator('form').getByRole('button', { name: '登录', exact: true }).last().click();
      await sheet(page).getByText('邮箱或密码不正确。').waitFor();
    },
    browserTimeout * 2,
  );
});
