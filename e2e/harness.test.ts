/*
 * Checks the harness itself against a real server and browser. The first test uses the app the
 * whole suite shares; the second starts one of its own, because a recorded policy violation makes
 * stop() throw, and on the shared app that would fail the suite's teardown.
 */
import { expect, it } from 'vitest';
import { appForSuite, browserTimeout, describeWithBrowser, phoneViewport, startApp } from './harness.ts';

describeWithBrowser('end-to-end harness', () => {
  const app = appForSuite(startApp);

  it(
    'serves the built app from the real server to a phone-sized Chromium',
    async () => {
      const health = await fetch(`${app().origin}/api/health`);
      expect(await health.json()).toEqual({ ok: true, storage: 'ok' });
      const page = await app().newPage({ storage: { 'velqua-language-v1': 'en' } });
      expect(page.viewportSize()).toEqual(phoneViewport);
      await page.waitForFunction(() => document.documentElement.lang === 'en');
      expect(await page.title()).toContain('Tallivo FC');
      expect(await page.locator('#root').innerHTML()).not.toBe('');
    },
    browserTimeout,
  );

  it(
    'hears what the content security policy blocks, and fails the suite with it',
    async () => {
      const own = await startApp();
      try {
        const page = await own.newPage();
        await page.getByRole('button', { name: '开始挑战' }).waitFor();
        expect(own.cspViolations()).toEqual([]);
        await page.addScriptTag({ content: 'window.injected = true;' }).catch(() => undefined);
        // The page's report comes back through an asynchronous binding, so the list is polled. An
        // inline script has no blocked address of its own to match, only the word inline.
        await expect
          .poll(() => own.cspViolations())
          .toEqual([expect.stringMatching(/^script-src-elem blocked inline/)]);
        expect(await page.evaluate(() => 'injected' in window)).toBe(false);
      } finally {
        await expect(own.stop()).rejects.toThrow('Content security policy violations');
      }
    },
    browserTimeout,
  );
});
