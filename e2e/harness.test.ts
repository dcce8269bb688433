import { afterAll, beforeAll, expect, it } from 'vitest';
import { browserTimeout, describeWithBrowser, phoneViewport, startApp, type RunningApp } from './harness.ts';

describeWithBrowser('end-to-end harness', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  }, browserTimeout);
  afterAll(async () => app?.stop());

  it(
    'serves the built app from the real server to a phone-sized Chromium',
    async () => {
      const health = await fetch(`${app.origin}/api/health`);
      expect(await health.json()).toEqual({ ok: true });
      const page = await app.newPage({ storage: { 'velqua-language-v1': 'en' } });
      expect(page.viewportSize()).toEqual(phoneViewport);
      await page.waitForFunction(() => document.documentElement.lang === 'en');
      expect(await page.title()).toContain('Tallivo FC');
      expect(await page.locator('#root').innerHTML()).not.toBe('');
    },
    browserTimeout,
  );
});
