import { expect, it } from 'vitest';
import { appForSuite, browserTimeout, describeWithBrowser, phoneViewport, startApp } from './harness.ts';

describeWithBrowser('end-to-end harness', () => {
  const app = appForSuite(startApp);

  it(
    'serves the built app from the real server to a phone-sized Chromium',
    async () => {
      const health = await fetch(`${app().origin}/api/health`);
      expect(await health.json()).toEqual({ ok: true });
      const page = await app().newPage({ storage: { 'velqua-language-v1': 'en' } });
      expect(page.viewportSize()).toEqual(phoneViewport);
      await page.waitForFunction(() => document.documentElement.lang === 'en');
      expect(await page.title()).toContain('Tallivo FC');
      expect(await page.locator('#root').innerHTML()).not.toBe('');
    },
    browserTimeout,
  );
});
