// Google sign-in in the browser, against a local OpenID provider: the page goes to the provider,
// comes back signed in and lands on the nickname step, with no content security policy violation
// on the way (the harness fails the suite on any).

import { OAuth2Server } from 'oauth2-mock-server';
import { expect, it } from 'vitest';
import { appForSuite, browserTimeout, describeWithBrowser, startApp } from './harness.ts';
import { freePort } from '../server/freePort.ts';

const CLIENT_ID = 'tallivo-e2e-client';

describeWithBrowser('Google sign-in in the browser', () => {
  const provider = new OAuth2Server();
  const app = appForSuite(async () => {
    await provider.issuer.keys.generate('RS256');
    await provider.start(0, '127.0.0.1');
    const issuer = provider.issuer.url ?? '';
    provider.service.on('beforeTokenSigning', (token: { payload: Record<string, unknown> }) => {
      if (token.payload.aud === CLIENT_ID) {
        Object.assign(token.payload, {
          sub: 'google-e2e',
          email: 'winger@gmail.com',
          email_verified: true,
          name: 'Wide Winger',
        });
      }
    });
    const port = await freePort();
    const running = await startApp({
      port,
      publicUrl: `http://127.0.0.1:${port}`,
      google: {
        clientId: CLIENT_ID,
        clientSecret: 'e2e-client-secret',
        authorizeUrl: `${issuer}/authorize`,
        tokenUrl: `${issuer}/token`,
        jwksUrl: `${issuer}/jwks`,
        issuer,
      },
    });
    return {
      ...running,
      async stop() {
        await provider.stop();
        await running.stop();
      },
    };
  });

  it(
    'goes to the provider and comes back signed in, on the nickname step',
    async () => {
      const page = await app().newPage();
      await page.getByRole('button', { name: '我的档案' }).click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('button', { name: '使用 Google 继续' }).click();
      await page.waitForURL((url) => url.origin === app().origin && url.hash === '');
      await page.getByRole('heading', { name: '设置你的球迷昵称' }).waitFor();
      expect(await page.getByLabel('足球昵称').inputValue()).toBe('Wide Winger');
      expect(app().cspViolations()).toEqual([]);
    },
    browserTimeout,
  );
});
