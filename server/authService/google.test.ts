/*
 * Runs Google sign-in through a real auth service, with a local OpenID provider standing in for
 * Google. The provider starts first because its address goes into the service's settings. Each
 * test puts claims into the shared `account`, which a signing hook copies into the provider's
 * tokens, then gets a sign-in address from an auth client and walks the redirects to the final
 * link. That link goes to the app's account flow, to the callback parser or to a raw code
 * exchange, and the tests check who ends up signed in or which error comes back.
 */
import { OAuth2Server } from 'oauth2-mock-server';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeRooms, fakeFlow } from '../../src/testing/fakeAccountServices.ts';
import { oauthCallbackUrl, parseOAuthCallback } from '../../src/shared/oauthCallback.ts';
import { authServiceMessages } from '../../src/shared/serviceMessages.ts';
import { AUTH_SESSION_KEY, createAuthGateway, type AuthGateway } from '../../src/platform/authClient.ts';
import { OAUTH_CALLBACK_EVENT } from '../../src/shell/appLinks.ts';
import { startTestService, TEST_PUBLIC_KEY, type TestService } from './testing.ts';

const CLIENT_ID = 'tallivo-test-client';

/**
 * Claims the provider will sign. Only `sub` is required, so a test can leave the address out
 * altogether rather than send an empty one.
 */
interface GoogleAccount {
  sub: string;
  email?: string;
  email_verified?: boolean;
  name?: string;
}

/** Follows redirects by hand, keeping cookies, until one leads to the app's own scheme or a page of the site. */
async function follow(start: string, site: string, options: { dropCookies?: boolean } = {}): Promise<string> {
  // One jar for every host, keyed by name alone: path, domain and expiry are ignored, and a later
  // cookie of the same name replaces the earlier one.
  const cookies = new Map<string, string>();
  let url = start;
  // A normal sign-in takes three requests: the service's authorize address, the provider's, then
  // the service's callback. Ten is a bound against a redirect loop.
  for (let hop = 0; hop < 10; hop += 1) {
    // With `dropCookies` the cookies are still collected but never sent, so the callback arrives
    // as if from another browser.
    const cookie = options.dropCookies ? '' : [...cookies].map(([k, v]) => `${k}=${v}`).join('; ');
    const response = await fetch(url, { redirect: 'manual', headers: cookie ? { cookie } : {} });
    for (const header of response.headers.getSetCookie()) {
      const [pair = ''] = header.split(';');
      const [name = '', value = ''] = pair.split('=');
      cookies.set(name, value);
    }
    const location = response.headers.get('location');
    // Any other answer ends the walk, so a JSON error from the service fails the test with its
    // address and status.
    if (response.status !== 302 || !location) throw new Error(`${url} answered ${response.status}`);
    url = new URL(location, url).href;
    // The returned address is not fetched. `${site}/?code=…` ends the walk, while
    // `${site}/auth/v1/callback?…` is one more hop.
    if (!url.startsWith('http') || (url.startsWith(site) && !url.startsWith(`${site}/auth/v1/`))) return url;
  }
  throw new Error('Too many redirects');
}

/**
 * Each call makes a separate store, so two gateways built with the default share neither verifier
 * nor session.
 */
function memoryStorage() {
  const map = new Map<string, string>();
  return {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  };
}

describe('Google sign-in against a local OpenID provider', () => {
  const provider = new OAuth2Server();
  let service: TestService;
  // Read when a token is signed, not when the sign-in starts, so a test must set it before it
  // follows the redirects.
  let account: GoogleAccount;

  const gateway = (storage = memoryStorage()): AuthGateway =>
    createAuthGateway({
      url: `${service.base}/auth/v1`,
      publicKey: TEST_PUBLIC_KEY,
      storage,
      detectSessionInUrl: false,
    });

  /** The code-exchange grant as any caller can send it, outside the client. */
  const exchange = (code: string, verifier: string) =>
    fetch(`${service.base}/auth/v1/token?grant_type=pkce`, {
      method: 'POST',
      headers: { apikey: TEST_PUBLIC_KEY, 'content-type': 'application/json' },
      body: JSON.stringify({ auth_code: code, code_verifier: verifier }),
    });

  /** The one-time code of a callback link. */
  const codeOf = (link: string) => {
    const callback = parseOAuthCallback(link);
    // The parser answers with either a code or an error; throwing here makes an unexpected refusal
    // show the whole link.
    if (!('code' in callback)) throw new Error(`No code in ${link}`);
    return callback.code;
  };

  /** The sign-in address the app would open, as the auth client builds it. */
  async function signInUrl(client: AuthGateway, redirectTo = oauthCallbackUrl): Promise<string> {
    const started = await client.startGoogleSignIn(redirectTo, true);
    if (!('url' in started) || !started.url) throw new Error('No sign-in address');
    return started.url;
  }

  beforeAll(async () => {
    await provider.issuer.keys.generate('RS256');
    // Port 0 lets the system pick a free port, so the issuer address is known only after this
    // call.
    await provider.start(0, '127.0.0.1');
    const issuer = provider.issuer.url ?? '';
    provider.service.on('beforeTokenSigning', (token: { payload: Record<string, unknown> }) => {
      // Overwrites the provider's own claims, `sub` included, in tokens issued to this client;
      // tokens for another audience stay as they were.
      if (token.payload.aud === CLIENT_ID) Object.assign(token.payload, account);
    });
    service = await startTestService({
      google: {
        clientId: CLIENT_ID,
        clientSecret: 'test-client-secret',
        authorizeUrl: `${issuer}/authorize`,
        tokenUrl: `${issuer}/token`,
        jwksUrl: `${issuer}/jwks`,
        issuers: [issuer],
      },
    });
  });
  afterAll(async () => {
    await service.close();
    await provider.stop();
  });

  it('returns to the app with a one-time code that the panel trades for a session, offering the Google name as nickname', async () => {
    // The capitals are deliberate: the address is expected back in lower case below.
    account = { sub: 'google-1', email: 'Keeper@Gmail.com', email_verified: true, name: 'Alex Keeper' };
    const client = gateway();
    const started = new URL(await signInUrl(client));
    expect(started.searchParams.get('code_challenge_method')).toBe('s256');
    const link = await follow(started.href, service.base);
    // The link carries no tokens: another app that catches it cannot sign in with it.
    expect(link).toMatch(new RegExp(`^${oauthCallbackUrl}\\?code=[\\w-]+$`));

    const flow = fakeFlow({ auth: client });
    flow.controller.start();
    // Here the link reaches a flow that is already started, as an event; the next test hands it
    // over at creation as `pendingOAuthUrl`.
    flow.events.dispatch(OAUTH_CALLBACK_EVENT, { url: link });
    // The exchange goes over HTTP; wait for it rather than for a number of turns.
    await vi.waitFor(() => expect(flow.state().step).toBe('profile'), { timeout: 10_000 });
    expect(flow.browserCalls).toContain('close');
    expect(flow.state()).toMatchObject({
      open: true,
      step: 'profile',
      email: 'keeper@gmail.com',
      nickname: 'Alex Keeper',
    });
    // Read from the same gateway the flow was given, which shows that the flow's exchange left its
    // session there and that `pendingId` is that user's id.
    const session = await client.readSession();
    expect(session?.user).toMatchObject({ email: 'keeper@gmail.com', provider: 'google' });
    expect(flow.state().pendingId).toBe(session?.user.id);
  });

  it('signs an e-mail account in with Google when the confirmed address is the same, straight to the merge step', async () => {
    const email = `both.${Date.now()}@gmail.com`;
    const password = await service.client().signUp({ email, password: 'correct horse' });
    const code = (await service.lastMail()).code ?? '';
    // This confirmation matters to the last check: linking Google to an account with an
    // unconfirmed address clears its password hash.
    await service.client().verifyOtp({ email, token: code, type: 'signup' });

    // A subject not seen before, so the account can only be found by its address.
    account = { sub: `google-${Date.now()}`, email, email_verified: true };
    const client = gateway();
    const link = await follow(await signInUrl(client), service.base);
    const rooms = new FakeRooms();
    // The account already has a nickname, and the flow is expected at `merge` instead of
    // `profile`. No Google name is given, so the nickname below can only come from this answer.
    rooms.answers.fetchAccountIdentity = { ok: true, body: { nickname: '老门将' } };
    const flow = fakeFlow({ auth: client, rooms, pendingOAuthUrl: link });
    flow.controller.start();
    await vi.waitFor(() => expect(flow.state().step).toBe('merge'), { timeout: 10_000 });
    expect(flow.state()).toMatchObject({ open: true, step: 'merge', nickname: '老门将' });
    // The same id as at sign-up: Google was added to the existing account and no second one was
    // made.
    expect(flow.state().pendingId).toBe(password.data.user?.id);
    // The password keeps working beside Google.
    expect(
      (await service.client().signInWithPassword({ email, password: 'correct horse' })).error,
    ).toBeNull();
  });

  // The boolean is `dropCookies`. The first case stops at the browser check, before the provider's
  // code is traded; the other two pass it and are refused once the identity is known.
  it.each([
    [
      'a callback from another browser',
      { sub: 'google-2', email: 'x@gmail.com', email_verified: true },
      true,
      authServiceMessages.googleExpired,
    ],
    [
      'an unverified Google address',
      { sub: 'google-3', email: 'y@gmail.com', email_verified: false },
      false,
      authServiceMessages.googleUnverified,
    ],
    ['a Google account without an address', { sub: 'google-4' }, false, authServiceMessages.googleUnverified],
  ])('refuses %s with an error the app shows', async (_name, given, dropCookies, error) => {
    account = given;
    const link = await follow(await signInUrl(gateway()), service.base, { dropCookies });
    expect(parseOAuthCallback(link)).toEqual({ error });
  });

  it('never sends tokens to a page outside the allow-list', async () => {
    account = { sub: 'google-5', email: 'z@gmail.com', email_verified: true };
    const landing = await follow(await signInUrl(gateway(), 'https://stranger.example/steal'), service.base);
    // The refused target is replaced by the site's root. A redirect to the stranger's page would
    // have been fetched as another hop, not returned.
    expect(landing.startsWith(`${service.base}/?code=`)).toBe(true);
  });

  it('uses a state only once', async () => {
    account = { sub: 'google-6', email: 'w@gmail.com', email_verified: true };
    // Walked by hand instead of with `follow`, because the same callback address has to be
    // requested twice.
    const start = await fetch(await signInUrl(gateway()), { redirect: 'manual' });
    const cookie = (start.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
    const atProvider = await fetch(start.headers.get('location') ?? '', { redirect: 'manual' });
    const callback = atProvider.headers.get('location') ?? '';
    const first = await fetch(callback, { redirect: 'manual', headers: { cookie } });
    // The cookie is sent again, so the refusal comes from the state, which the first callback took
    // out of the store, and not from the browser check.
    const second = await fetch(callback, { redirect: 'manual', headers: { cookie } });
    expect(parseOAuthCallback(first.headers.get('location') ?? '')).toHaveProperty('code');
    expect(parseOAuthCallback(second.headers.get('location') ?? '')).toEqual({
      error: authServiceMessages.googleExpired,
    });
  });

  it('trades a code once: a replayed code is refused, even with the right verifier', async () => {
    account = { sub: 'google-7', email: 'v@gmail.com', email_verified: true };
    const storage = memoryStorage();
    const client = gateway(storage);
    const link = await follow(await signInUrl(client), service.base);
    // Taken before the client's exchange, so the replay does not depend on what the client leaves
    // in storage afterwards.
    const verifier = storage.getItem(`${AUTH_SESSION_KEY}-code-verifier`) ?? '';
    // With an empty verifier the replay would be refused for that reason and prove nothing about
    // reuse.
    expect(verifier).not.toBe('');
    const first = await client.exchangeCode(codeOf(link));
    expect(first).toMatchObject({ session: { user: { email: 'v@gmail.com', provider: 'google' } } });
    const replay = await exchange(codeOf(link), verifier);
    expect(replay.status).toBe(403);
    expect(await replay.json()).toEqual({
      code: 'flow_state_expired',
      message: authServiceMessages.googleExpired,
    });
  });

  it.each([
    ['a wrong verifier', 'w'.repeat(56)],
    ['no verifier', ''],
  ])('refuses a code with %s, and the code is spent by that attempt', async (_, verifier) => {
    account = {
      sub: `google-8-${verifier.length}`,
      email: `u${verifier.length}@gmail.com`,
      email_verified: true,
    };
    const client = gateway();
    const link = await follow(await signInUrl(client), service.base);
    // Must come before the client's own exchange, since the point is that a failed attempt uses
    // the code up.
    const caught = await exchange(codeOf(link), verifier);
    expect(caught.status).toBe(403);
    // The app's own client, which holds the verifier, now finds the code spent as well.
    expect(await client.exchangeCode(codeOf(link))).toEqual({ error: authServiceMessages.googleExpired });
    expect(await client.readSession()).toBeNull();
  });

  it('refuses a challenge of the plain method, which would put the verifier in the address', async () => {
    const url = new URL(await signInUrl(gateway()));
    url.searchParams.set('code_challenge_method', 'plain');
    // One request is enough: the refusal is already in the authorize answer, before the browser is
    // sent to the provider.
    const answer = await fetch(url, { redirect: 'manual' });
    expect(parseOAuthCallback(answer.headers.get('location') ?? '')).toEqual({
      error: authServiceMessages.googleFailed,
    });
  });
});
