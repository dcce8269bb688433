// The home screen painted from the page itself, in the language the app starts in: the served page
// holds it and its early script (allowed by its hash), a stored dark theme is there before any of
// the app's code runs, the app takes the painted buttons over without drawing them again, and a
// tap made before then is answered.

import crypto from 'node:crypto';
import type { Page, Route } from 'playwright-core';
import { expect, it } from 'vitest';
import { translate } from '../src/i18n/translate.ts';
import { languageStoreKey } from '../src/i18n/detect.ts';
import { THEME_KEY } from '../src/shell/appState.ts';
import {
  appForSuite,
  browserTimeout,
  describeWithBrowser,
  startApp,
  type PageOptions,
  type RunningApp,
} from './harness.ts';

/**
 * Stands in for the start chunk both as a route pattern and, in the last test, as a match on a
 * path. It has no `g` flag, so repeated use carries no `lastIndex` from one match to the next.
 */
const appStart = /\/assets\/start-[\w-]+\.js$/;

/**
 * A page of the app whose start chunk is held back until `release` is called: the page and its
 * pre-rendered home arrive, the app's code does not.
 */
async function pageWithAppHeld(
  app: RunningApp,
  options: PageOptions = {},
): Promise<{ page: Page; release: () => void }> {
  // The no-op satisfies the compiler, which can't tell that the Promise executor below runs
  // synchronously. By the time anyone can call `release`, it is already the real resolver.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const page = await app.newPage({
    ...options,
    // Written after the spread, so a `setup` given in `options` is replaced by this one. The route
    // has to be in place before the page asks for its chunk, and the page that `newPage` returns
    // has already been loaded.
    setup: async (context) => {
      await context.route(appStart, async (route: Route) => {
        // A resolved promise stays resolved: once released, later requests for the chunk, such as
        // those after a `page.reload()`, go straight through.
        await released;
        await route.continue();
      });
    },
  });
  return { page, release };
}

/**
 * Reads the computed style at once instead of waiting, so a root that is attached but hidden gives
 * 'hidden' rather than a timeout.
 */
const rootVisibility = (page: Page) =>
  page.locator('#root').evaluate((root) => getComputedStyle(root).visibility);
const startButton = (page: Page) => page.getByRole('button', { name: '开始挑战' });
/**
 * Waits for the `app-started` performance entry. The painted buttons can't serve as this signal,
 * because they are on the page before the app runs.
 */
const appStarted = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('app-started').length > 0);

describeWithBrowser('the first frame in the page', () => {
  const app = appForSuite(() => startApp());

  it('is served as the home screen with its early script and style sheet, which the security policy allows by hash', async () => {
    const answer = await fetch(app().origin);
    const page = await answer.text();
    const rootStart = page.indexOf('<div id="root">');
    expect(rootStart).toBeGreaterThan(0);
    // Searching from `rootStart` makes an earlier occurrence, in the head for instance, not count.
    // A missing text gives -1 and fails the comparison.
    expect(page.indexOf('开始挑战', rootStart)).toBeGreaterThan(rootStart);
    // Matches bare `<script>` tags, so scripts with a `src` or any other attribute are left out.
    // The captured text is not trimmed, since a policy hash covers the exact characters between
    // the tags.
    const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
    expect(inline).toHaveLength(1);
    const hash = crypto
      .createHash('sha256')
      .update(inline[0] ?? '')
      .digest('base64');
    const policy = answer.headers.get('content-security-policy') ?? '';
    // The closing semicolon is part of the check: with it, no further source can follow the hash
    // in this directive.
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}';`);
    // The first screen's style sheet is in the page, allowed by its hash too.
    const styles = [...page.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((match) => match[1] ?? '');
    expect(styles).toHaveLength(1);
    const styleHash = crypto
      .createHash('sha256')
      .update(styles[0] ?? '')
      .digest('base64');
    expect(policy).toContain(`style-src 'self' 'sha256-${styleHash}';`);
    expect(page).not.toMatch(/<link rel="stylesheet"/);
    expect(policy).not.toContain('unsafe-inline');
  });

  it(
    'shows a stored dark theme before the app’s code runs, and answers a tap made before it',
    async () => {
      // The theme is stored as JSON, so the value is the word with its quotes, `"dark"`.
      const { page, release } = await pageWithAppHeld(app(), {
        storage: { [THEME_KEY]: JSON.stringify('dark') },
      });
      await startButton(page).waitFor();
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
      // No start entry yet, so the dark theme read just above can't have come from the app's
      // start.
      expect(await page.evaluate(() => performance.getEntriesByName('app-started').length)).toBe(0);
      await startButton(page).click();
      // The kept tap shows on its button (under the board's frame) until the app answers it.
      expect(await page.locator('#root .home-start').getAttribute('aria-busy')).toBe('true');
      // No second click follows: the board's combobox can appear only if the tap made before the
      // release was kept and then answered.
      release();
      await page.getByRole('combobox').waitFor();
      expect(await page.locator('.app-shell').getAttribute('data-mode')).toBe('daily');
      expect(await page.locator('#root [aria-busy="true"]').count()).toBe(0);
    },
    browserTimeout,
  );

  // Pairs of browser locale and expected page language. The region is dropped for French, Japanese
  // and English, while zh-TW keeps it.
  it.each([
    ['fr-FR', 'fr'],
    ['ja-JP', 'ja'],
    ['en-US', 'en'],
    ['zh-TW', 'zh-TW'],
  ] as const)(
    'is painted in the language of a %s browser, shown at once and taken over as painted',
    async (locale, language) => {
      const { page, release } = await pageWithAppHeld(app(), { locale });
      // A locator is looked up again at each use, so the same `start` serves for the painted
      // button here and for the click after the takeover.
      const start = page.getByRole('button', { name: translate(language, '开始挑战') });
      await start.waitFor();
      expect(await rootVisibility(page)).toBe('visible');
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
      expect(await page.title()).toBe(translate(language, '球迷局 · 猜足球运动员'));
      // The mark is a property on the DOM node, not an attribute. A button drawn again would be a
      // new node without it, even if its HTML were identical.
      await page.evaluate(() => {
        for (const button of document.querySelectorAll('#root button'))
          Object.assign(button, { paintedBeforeStart: true });
      });
      release();
      await appStarted(page);
      const kept = await page.evaluate(() =>
        [...document.querySelectorAll('#root button')].map((button) => 'paintedBeforeStart' in button),
      );
      // `every` is true for an empty list, so the count comes first: without it, a root that had
      // lost its buttons would pass.
      expect(kept.length).toBeGreaterThan(5);
      expect(kept.every(Boolean)).toBe(true);
      await start.click();
      await page.getByRole('combobox').waitFor();
    },
    browserTimeout,
  );

  it(
    'stays out of sight when a stored choice differs from the page, and the next page is in that choice',
    async () => {
      const { page, release } = await pageWithAppHeld(app(), {
        locale: 'en-US',
        storage: { [languageStoreKey]: 'ja' },
      });
      // Waits for 'attached' because the default waits for a visible element, and these buttons
      // are hidden until the app runs.
      await page.locator('#root button').first().waitFor({ state: 'attached' });
      // The first page follows the browser's en-US, not the stored 'ja'. This mismatch is what
      // keeps the root hidden until the app has put its own language on the screen.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
      expect(await rootVisibility(page)).toBe('hidden');
      release();
      const start = page.getByRole('button', { name: translate('ja', '开始挑战') });
      await start.waitFor();
      expect(await rootVisibility(page)).toBe('visible');
      // The choice now goes with the page's request: the next visit is painted in Japanese.
      await page.reload();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('ja');
      expect(await rootVisibility(page)).toBe('visible');
      await start.waitFor();
    },
    browserTimeout,
  );

  it('is served in each language with the one early script the security policy allows', async () => {
    // Collects the script's hash from each language's page. Eight pages that leave one entry in
    // the set carry the same script, character for character.
    const hashes = new Set<string>();
    // Accept-Language header and the language expected back. Regional variants fall to the nearest
    // table: en-GB to en, fr-CA to fr, and zh-HK to zh-TW rather than zh-CN.
    for (const [accept, language] of [
      ['zh-CN,zh;q=0.9', 'zh-CN'],
      ['en-GB,en;q=0.8', 'en'],
      ['ja', 'ja'],
      ['ko-KR', 'ko'],
      ['es-ES', 'es'],
      ['fr-CA', 'fr'],
      ['pt-BR', 'pt-BR'],
      ['zh-HK', 'zh-TW'],
    ] as const) {
      const answer = await fetch(app().origin, { headers: { 'accept-language': accept } });
      const page = await answer.text();
      // The tag is left open in the expected text, so further attributes may follow `lang`.
      expect(page).toContain(`<html lang="${language}"`);
      expect(page).toContain(translate(language, '开始挑战'));
      const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
      expect(inline).toHaveLength(1);
      const hash = crypto
        .createHash('sha256')
        .update(inline[0] ?? '')
        .digest('base64');
      expect(answer.headers.get('content-security-policy') ?? '').toContain(`'sha256-${hash}'`);
      hashes.add(hash);
    }
    expect(hashes.size).toBe(1);
  });

  it(
    'is taken over by the app with the painted buttons kept, not drawn again',
    async () => {
      const { page, release } = await pageWithAppHeld(app());
      await startButton(page).waitFor();
      await page.evaluate(() => {
        for (const button of document.querySelectorAll('#root button'))
          Object.assign(button, { paintedBeforeStart: true });
      });
      // The week's figures of the page are nobody's: they wait for the stored ones.
      const weekShown = () =>
        page.locator('.week-strip p').evaluate((line) => getComputedStyle(line).visibility);
      expect(await weekShown()).toBe('hidden');
      release();
      await appStarted(page);
      // Read once, with no retry, so the stored figures must already be showing when the
      // `app-started` entry is recorded.
      expect(await weekShown()).toBe('visible');
      const kept = await page.evaluate(() =>
        [...document.querySelectorAll('#root button')].map((button) => 'paintedBeforeStart' in button),
      );
      expect(kept.length).toBeGreaterThan(5);
      expect(kept.every(Boolean)).toBe(true);
      await page.getByRole('button', { name: '自由练习' }).click();
      await page.getByRole('combobox').waitFor();
    },
    browserTimeout,
  );

  it(
    'loads the page again at the next tap when the app’s code could not be fetched',
    async () => {
      // Every fetch of the app's code fails until the page is loaded again.
      let navigations = 0;
      const page = await app().newPage({
        setup: async (context) => {
          // Listening from `setup` lets the counter include the page's first navigation, which the
          // route below depends on.
          context.on('request', (request) => {
            if (request.isNavigationRequest()) navigations += 1;
          });
          // On the first load `navigations` is 1 and the chunk is aborted; the tap's reload makes
          // it 2 and the chunk goes through.
          await context.route(appStart, (route) => (navigations < 2 ? route.abort() : route.continue()));
        },
      });
      await startButton(page).waitFor();
      // The wait for `load` starts before the click. Started afterwards, it could miss the event
      // of a quick reload and hang.
      await Promise.all([page.waitForEvent('load'), startButton(page).click()]);
      expect(navigations).toBe(2);
      await appStarted(page);
      await startButton(page).click();
      await page.getByRole('combobox').waitFor();
    },
    browserTimeout,
  );
  it(
    'draws the board’s frame at the tap while the players are still on their way, then the board',
    async () => {
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      const page = await app().newPage({
        setup: async (context) => {
          // Holds back the catalogue's JSON but not its `.js` chunk, so the app starts and runs
          // normally with only the players missing.
          await context.route(/\/assets\/catalogue-[\w-]+\.json$/, async (route: Route) => {
            await released;
            await route.continue();
          });
        },
      });
      // The tap must come after the start here, so that the running app draws the frame rather
      // than the page's early script.
      await appStarted(page);
      await startButton(page).click();
      await page.getByRole('heading', { name: '今日一把' }).waitFor();
      await page.getByRole('status').filter({ hasText: '正在载入球员名单…' }).waitFor();
      expect(await page.getByRole('combobox').count()).toBe(0);
      expect(await page.locator('nav [aria-current="page"]').textContent()).toContain('今日');
      release();
      await page.getByRole('combobox').waitFor();
      expect(await page.locator('.app-shell').getAttribute('data-mode')).toBe('daily');
      expect(await page.getByText('正在载入球员名单…').count()).toBe(0);
      // One heading means the board took the frame's place and did not add a second title beside
      // it.
      expect(await page.getByRole('heading', { name: '今日一把' }).count()).toBe(1);
    },
    browserTimeout,
  );
  it(
    'answers a tap on the start button before the app’s code with the board’s frame, then the board',
    async () => {
      const { page, release } = await pageWithAppHeld(app(), { locale: 'en-US' });
      const start = page.getByRole('button', { name: translate('en', '开始挑战') });
      await start.waitFor();
      await start.click();
      const title = page.getByRole('heading', { name: translate('en', '今日一把') });
      // The start chunk is still held at this point, so the heading and the loading status are
      // shown without the app's code.
      await title.waitFor();
      await page
        .getByRole('status')
        .filter({ hasText: translate('en', '正在载入球员名单…') })
        .waitFor();
      // `isVisible` answers at once without waiting, so the painted home must already be out of
      // sight when the frame's status shows.
      expect(await page.locator('#root').isVisible()).toBe(false);
      release();
      await page.getByRole('combobox').waitFor();
      expect(await page.locator('#root').isVisible()).toBe(true);
      expect(await page.locator('.solo-board').count()).toBe(1);
      expect(await title.count()).toBe(1);
      // A null here means the attribute is gone from `html`, not merely empty: the early frame's
      // state must not outlive the takeover.
      expect(await page.locator('html').getAttribute('data-early-board')).toBeNull();
    },
    browserTimeout,
  );

  it(
    'fetches every file its head preloads once, the board’s style sheet included',
    async () => {
      const fetched: string[] = [];
      const page = await app().newPage({
        setup: async (context) => {
          context.on('request', (request) => {
            // The service worker's own copies (taken once the board is playable) are not the page's.
            if (request.serviceWorker()) return;
            const url = new URL(request.url());
            // Keeps the path alone and repeats it for each request, so the array's duplicates are
            // what the count below measures.
            if (url.pathname.startsWith('/assets/')) fetched.push(url.pathname);
          });
        },
      });
      await appStarted(page);
      await startButton(page).click();
      await page.getByRole('combobox').waitFor();
      // Waits for the network to fall quiet, so that a late second fetch of a preloaded file is
      // still counted.
      await page.waitForLoadState('networkidle');
      const preloaded = await page
        .locator('link[rel="preload"], link[rel="modulepreload"]')
        .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
      // Guards the next check, which would pass with no style sheet among the preloads.
      expect(preloaded.some((file) => file.endsWith('.css'))).toBe(true);
      // With `fetched` as [a, b, a] and `preloaded` as [a, b], this gives [a]. The failure then
      // names the file fetched again.
      const twice = preloaded.filter((file) => fetched.filter((seen) => seen === file).length > 1);
      expect(twice).toEqual([]);
    },
    browserTimeout,
  );

  it(
    'fetches the app’s code and the catalogue’s data only once the first frame is on the screen',
    async () => {
      const page = await app().newPage();
      await appStarted(page);
      await page.waitForLoadState('networkidle');
      // Both times count from the page's own time origin, so they can be compared directly. If no
      // paint was recorded, `painted` is NaN, and the comparison at the end fails instead of
      // passing unnoticed.
      const { painted, fetched } = await page.evaluate(() => ({
        painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        fetched: performance
          .getEntriesByType('resource')
          .map((entry) => ({ file: new URL(entry.name).pathname, at: entry.startTime })),
      }));
      // Keeps scripts and JSON directly under `/assets/`, except the page's own `index-` entry:
      // `/assets/start-x.js` stays, `/assets/index-x.js` and style sheets go.
      const ahead = fetched.filter(({ file }) => /^\/assets\/(?!index-)[^/]+\.(?:js|json)$/.test(file));
      // Requires both the start chunk and the catalogue's data in the list, so the loop below
      // can't pass by having nothing to compare.
      expect(ahead.map(({ file }) => file)).toEqual(
        expect.arrayContaining([
          expect.stringMatching(appStart),
          expect.stringMatching(/\/catalogue-[\w-]+\.json$/),
        ]),
      );
      // The second argument to `expect` puts the file's path in the failure message, which would
      // otherwise show two bare times.
      for (const { file, at } of ahead) expect(at, file).toBeGreaterThanOrEqual(painted);
    },
    browserTimeout,
  );
});
