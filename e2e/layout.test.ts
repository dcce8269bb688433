/*
 * Measures the rendered pages in Chromium for layout faults that markup alone can't show: covered
 * buttons, cut texts and lines that break apart. The helpers run inside the page and return a list
 * of readable descriptions, so an empty list means a pass and a failure names its culprits. The
 * tests share one running app, but each opens its own page with fresh storage. The two language
 * sweeps narrow the window to 360 px after loading and gather findings across languages before
 * asserting, so one run reports them together.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { dailyAnswer, firstByName, guess } from './answers.ts';
import { appForSuite, browserTimeout, describeWithBrowser, startApp } from './harness.ts';

const languages = ['zh-CN', 'zh-TW', 'en', 'ja', 'ko', 'es', 'fr', 'pt-BR'] as const;

/**
 * Texts cut or pushed out at the current width: the field's placeholder wider than its room, any
 * element of `selector` whose content is wider than its box, or that reaches past the window.
 * Lines meant to end in an ellipsis (`ellipsis`) may be cut.
 */
async function cutTexts(page: Page, selector: string, ellipsis: string): Promise<string[]> {
  // The callback runs in the page and can't see this module's variables, so the selectors travel
  // as its argument and only plain strings come back.
  return page.evaluate(
    ({ css, allowed }) => {
      const cut: string[] = [];
      for (const element of document.querySelectorAll<HTMLElement>(css)) {
        // closest() starts at the element itself, so both an exempt line and everything nested in
        // it are passed over.
        if (element.closest(allowed)) continue;
        const box = element.getBoundingClientRect();
        // scrollWidth and clientWidth are rounded to whole pixels, hence the slack of one: content
        // of 121 in a box of 120 passes, 122 is reported. The second half catches boxes that hold
        // their text but stick out of the window.
        if (element.scrollWidth > element.clientWidth + 1 || box.right > window.innerWidth + 0.5) {
          cut.push(`${element.className}: "${element.textContent}"`);
        }
      }
      const field = document.querySelector<HTMLInputElement>('[role=combobox]');
      // The placeholder shows only while the field is empty, so with a search typed in this part
      // is skipped.
      if (field && field.value === '') {
        const style = getComputedStyle(field, '::placeholder');
        const context = document.createElement('canvas').getContext('2d');
        if (context) {
          context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          const own = getComputedStyle(field);
          // clientWidth includes the padding, which the text can't use: 300 wide with 40 and 12 of
          // padding leaves 248. The canvas needs the placeholder's own font set first, or it would
          // measure in its default one.
          const room = field.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
          if (context.measureText(field.placeholder).width > room)
            cut.push(`placeholder: "${field.placeholder}"`);
        }
      }
      return cut;
    },
    { css: selector, allowed: ellipsis },
  );
}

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
      // A hit on an icon or label inside the button counts as the button. No hit at all, as when
      // the centre lies outside the window, counts as covered.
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
      // boundingBox() gives null for an element that isn't visible; the chain then yields null,
      // which fails toBe(true) instead of passing unnoticed.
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
      // innerText returns the text as rendered, with CSS capitals applied, so a version caught by
      // the eyebrow's capitals would read V and fail the pattern.
      expect(await eyebrow.innerText()).toMatch(/^ABOUT · v\d+\.\d+\.\d+$/);
    },
    browserTimeout,
  );

  it(
    'fits the search rows, the ledger and the answer reveal at 360 px in every language',
    async () => {
      const answer = dailyAnswer();
      // Leaving the answer out makes all eight guesses wrong; the reveal awaited below has to come
      // from running out of guesses, with a full ledger above it.
      const wrong = firstByName(8, [answer.id], true);
      const cut: string[] = [];
      for (const language of languages) {
        const page = await app().newPage({
          storage: { 'velqua-language-v1': language, 'velqua-search-tip-v2': 'seen' },
        });
        await page.setViewportSize({ width: 360, height: 740 });
        await page.locator('.home-start').click();
        const field = page.getByRole('combobox');
        await field.waitFor();
        cut.push(
          ...(await cutTexts(page, '.player-search *', '.search-candidate-sub')).map(
            (t) => `${language} ${t}`,
          ),
        );
        await field.fill('Mess');
        await page.getByRole('option').first().waitFor();
        cut.push(
          ...(await cutTexts(page, '.search-candidate *', '.search-candidate-sub')).map(
            (t) => `${language} ${t}`,
          ),
        );
        await field.fill('');
        for (const player of wrong) await guess(page, player);
        await page.locator('.answer-reveal').waitFor();
        const board = '.answer-reveal *, .guess-row *';
        cut.push(...(await cutTexts(page, board, '.visually-hidden')).map((t) => `${language} ${t}`));
        // The hit badge and the names stay on one line.
        const lines = await page
          .locator('.guess-row-player')
          .evaluateAll((names) =>
            names.filter(
              (name) => name.getBoundingClientRect().height > 2 * parseFloat(getComputedStyle(name).fontSize),
            ),
          );
        // A name block taller than twice its font size is taken as wrapped: at 15 px the limit is
        // 30, which one line stays under and two normally exceed.
        expect(lines, language).toHaveLength(0);
        await page.context().close();
      }
      expect(cut).toEqual([]);
    },
    browserTimeout,
  );

  it(
    'keeps each label of the week strip on the line of its figure at 360 px in every language',
    async () => {
      const apart: string[] = [];
      for (const language of languages) {
        const page = await app().newPage({ storage: { 'velqua-language-v1': language } });
        await page.setViewportSize({ width: 360, height: 740 });
        await page.locator('.week-strip:not(.is-pending)').waitFor();
        const split = await page.locator('.week-strip-line b.numeral').evaluateAll((figures) =>
          figures
            .filter((figure) => {
              const label = figure.previousElementSibling;
              if (!label) return false;
              // Stacked means the label ends where the figure begins, give or take a pixel. A
              // label ending at 100 above a figure starting at 100 is reported; side by side,
              // ending at 118 against a start of 98, it is not.
              return label.getBoundingClientRect().bottom <= figure.getBoundingClientRect().top + 1;
            })
            .map((figure) => `"${figure.previousElementSibling?.textContent}" / "${figure.textContent}"`),
        );
        apart.push(...split.map((pair) => `${language} ${pair}`));
        // Nor does the strip push the page wider than the phone.
        const width = await page.evaluate(() =>
          Math.max(window.innerWidth, document.documentElement.scrollWidth),
        );
        // Taking the larger of window and document width catches overflow whether the page scrolls
        // sideways or the mobile viewport widens to fit it.
        if (width > 360) apart.push(`${language} page ${width} px wide`);
        await page.context().close();
      }
      expect(apart).toEqual([]);
    },
    browserTimeout,
  );
});
