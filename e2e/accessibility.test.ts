/*
 * Walks one page through the app's screens, sheets and panels, once per theme, and runs the axe
 * and touch-target check at each stop. Findings are gathered in one list and compared with an
 * empty one only at the end, so a failing run reports the violations of the whole walk. Each stop
 * waits for its own heading or element before the check, and closes what it opened before the
 * next, because the steps share the page and its state.
 */
import { expect, it } from 'vitest';
import { seriousViolations } from './axe.ts';
import { dailyAnswer, firstByName, guess } from './answers.ts';
import { appForSuite, browserTimeout, describeWithBrowser, startApp } from './harness.ts';

/**
 * Each pair is the settings row to press and the heading its dialog must show. The heading also
 * labels the findings.
 */
const panels: [RegExp, string][] = [
  [/战绩与数据/, '数据中心'],
  [/帮助与教程/, '手机端怎么玩'],
  [/隐私说明/, '隐私说明'],
  [/使用条款/, '使用条款'],
  [/^关于/, '关于 Tallivo FC'],
];

describeWithBrowser('accessibility', () => {
  const app = appForSuite(startApp);

  it.each(['light', 'dark'] as const)(
    'has no serious or critical violation on any screen or panel (%s)',
    async (theme) => {
      // The theme is seeded as JSON text, so the string is stored with its quotes.
      const page = await app().newPage({ storage: { 'velqua-theme-v2': JSON.stringify(theme) } });
      const tabs = page.getByRole('navigation', { name: '应用导航' });
      const found: string[] = [];
      await page.getByRole('button', { name: '开始挑战' }).waitFor();
      found.push(...(await seriousViolations(page, 'home')));

      // The sign-in sheet that a guest's profile button opens.
      await page.getByRole('button', { name: '我的档案' }).click();
      await page.locator('.account-sheet').waitFor();
      found.push(...(await seriousViolations(page, 'sign-in sheet')));
      await page.getByRole('button', { name: '关闭登录弹窗' }).click();
      // A sheet still on its way out would be part of the next check, so its removal is awaited.
      await page.locator('.account-sheet').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: '开始挑战' }).click();
      await page.getByRole('combobox').waitFor();
      found.push(...(await seriousViolations(page, 'daily')));
      await page.getByRole('combobox').fill('英超');
      await page.getByRole('group').first().waitFor();
      found.push(...(await seriousViolations(page, 'daily search')));
      // Today's answer is left out, so three guesses cannot win the round and the board is checked
      // while still in play.
      for (const player of firstByName(3, [dailyAnswer().id])) await guess(page, player);
      await page.locator('.guess-row').nth(2).waitFor();
      found.push(...(await seriousViolations(page, 'daily with guesses')));
      // Leaving the field brings back the tab bar, which the on-screen keyboard hides.
      await page.getByRole('combobox').blur();

      await tabs.getByRole('button', { name: /练习/ }).click();
      await page.getByRole('heading', { name: '自由练习' }).waitFor();
      found.push(...(await seriousViolations(page, 'practice')));

      // The tab is looked up inside the navigation, and the heading by its level, so that other
      // elements with the same word don't match.
      await tabs.getByRole('button', { name: /设置/ }).click();
      await page.getByRole('heading', { name: '设置', level: 1 }).waitFor();
      found.push(...(await seriousViolations(page, 'settings')));
      for (const [row, sheet] of [
        [/语言/, 'language'],
        [/外观/, 'appearance'],
      ] as const) {
        await page.getByRole('button', { name: row }).click();
        await page.locator(`.sheet-backdrop[data-sheet='${sheet}']`).waitFor();
        found.push(...(await seriousViolations(page, `${sheet} sheet`)));
        // Waiting for the backdrop to go also proves that Escape closes the sheet.
        await page.keyboard.press('Escape');
        await page.locator('.sheet-backdrop').waitFor({ state: 'detached' });
      }

      for (const [row, title] of panels) {
        await page.getByRole('button', { name: row }).click();
        await page.getByRole('dialog').getByRole('heading', { name: title }).waitFor();
        found.push(...(await seriousViolations(page, title)));
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'detached' });
      }
      await tabs.getByRole('button', { name: /对战/ }).click();
      await page.getByRole('button', { name: '排行榜' }).click();
      await page.getByRole('dialog').getByRole('tab', { name: '段位榜' }).waitFor();
      found.push(...(await seriousViolations(page, '排行榜')));
      expect(found).toEqual([]);
    },
    browserTimeout,
  );
});
