/*
 * Starts a real service for each case and reads its settings endpoint over HTTP. The answer has to
 * follow the Google configuration the service was started with, and a request without the public
 * key has to be refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTestService, TEST_PUBLIC_KEY, type TestService } from './testing.ts';

const google = {
  clientId: 'settings-test-client',
  clientSecret: 'settings-test-secret',
  authorizeUrl: 'https://accounts.example/authorize',
  tokenUrl: 'https://accounts.example/token',
  jwksUrl: 'https://accounts.example/jwks',
  issuers: ['https://accounts.example'],
};

describe('the auth service settings', () => {
  let service: TestService | undefined;
  afterEach(() => service?.close());

  // Passing null leaves Google unconfigured, which must show as google: false; toMatchObject lets
  // the answer carry further fields.
  it.each([
    ['on', google, true],
    ['off', null, false],
  ] as const)('say Google sign-in is %s', async (_label, settings, enabled) => {
    service = await startTestService({ google: settings });
    const answer = await fetch(`${service.base}/auth/v1/settings`, { headers: { apikey: TEST_PUBLIC_KEY } });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({
      external: { email: true, phone: false, google: enabled },
      disable_signup: false,
      mailer_autoconfirm: false,
    });
  });

  // Same request as above minus the apikey header, so the 401 can only come from its absence.
  it('need the public client key', async () => {
    service = await startTestService();
    const answer = await fetch(`${service.base}/auth/v1/settings`);
    expect(answer.status).toBe(401);
  });
});
