/*
 * Runs the auth service end to end, through the Supabase auth client and through raw HTTP, and
 * checks what callers and mailboxes get to see. The first group repeats for each storage backend;
 * the later groups cover code expiry, refresh token rotation, password rules and rate limits. Each
 * group starts one service before its tests and closes it afterwards, so accounts, mails and spent
 * rate limits carry over from test to test. Tests therefore take a fresh address for every account
 * and read codes and links back from the mails the service recorded. Two groups hand the service a
 * movable clock instead of waiting for time to pass.
 */
import type { GoTrueClient } from '@supabase/auth-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backends } from '../storage/testing.ts';
import { defaultRateLimits } from './rateLimit.ts';
import { startTestService, TEST_PUBLIC_KEY, TEST_SECRET, type TestService } from './testing.ts';

/**
 * Eight characters or more and not refused as common, so every sign-up that isn't about password
 * rules gets past them.
 */
const password = 'correct horse';
let counter = 0;
const freshEmail = (): string => `fan${(counter += 1)}.${Date.now()}@example.com`;

async function codeOf(service: TestService, to: string): Promise<string> {
  // Searches from the newest mail back, so a resent code wins over the one it replaced. Mails
  // without a code, such as the notice of an existing account, are passed over. The list is copied
  // first because reverse() works in place.
  const mail = [...(await service.mails())].reverse().find((m) => m.to === to && m.code);
  // Fails here with the address in the message; otherwise a missing mail would show up later as a
  // puzzling verification error.
  if (!mail?.code) throw new Error(`No code was mailed to ${to}`);
  return mail.code;
}

/**
 * Creates a confirmed account by the same steps a user takes. The returned client is the one that
 * verified the code, so it already holds a live session; the default address is made anew on each
 * call.
 */
async function signedUp(
  service: TestService,
  email = freshEmail(),
): Promise<{ email: string; client: GoTrueClient }> {
  const client = service.client();
  const { error } = await client.signUp({ email, password });
  expect(error).toBeNull();
  const verified = await client.verifyOtp({ email, token: await codeOf(service, email), type: 'signup' });
  expect(verified.error).toBeNull();
  return { email, client };
}

/**
 * Goes around the auth client to show the bare status and body. The caller's headers are spread
 * last so that they can replace the defaults, which is how a wrong apikey gets sent. A body that
 * isn't JSON becomes null instead of throwing, so the status can still be checked.
 */
async function post(service: TestService, path: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${service.base}/auth/v1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', apikey: TEST_PUBLIC_KEY, ...headers },
    body: JSON.stringify(body),
  });
  return {
    status: response.status,
    body: (await response.json().catch(() => null)) as Record<string, unknown> | null,
  };
}

describe.each(backends())('the auth service on $name', ({ enabled, create }) => {
  let service: TestService;
  beforeAll(async () => {
    // A backend that isn't enabled gets no database and no service. Its tests are skipped, and the
    // variable stays undefined, which is why the closing step uses optional chaining.
    if (enabled) service = await startTestService({ database: await create() });
  });
  afterAll(async () => {
    await service?.close();
  });

  it.skipIf(!enabled)(
    'signs up with a mailed six-digit code and starts a session on verification',
    async () => {
      const client = service.client();
      const email = freshEmail();
      // Signs up in capitals and expects the lower-case address in both the answer and the mail:
      // the service normalises the address before it stores or mails it.
      const { data, error } = await client.signUp({
        email: email.toUpperCase(),
        password,
        options: { emailRedirectTo: service.base },
      });
      expect(error).toBeNull();
      expect(data.session).toBeNull();
      expect(data.user?.email).toBe(email);
      const mail = await service.lastMail();
      expect(mail.to).toBe(email);
      expect(mail.code).toMatch(/^\d{6}$/);
      expect(mail.text).toContain(mail.code);
      expect(mail.subject).toBe('tallivo · 注册验证码');

      // The password is right here, but the account has no verified address yet, so the refusal
      // names that reason instead of the general credentials message.
      const unconfirmed = await client.signInWithPassword({ email, password });
      expect(unconfirmed.error?.message).toBe('邮箱尚未验证，请先输入验证码完成注册。');

      const verified = await client.verifyOtp({ email, token: mail.code ?? '', type: 'signup' });
      expect(verified.error).toBeNull();
      // The id handed out at sign-up has to survive verification, since a caller may already have
      // kept it.
      expect(verified.data.user?.id).toBe(data.user?.id);
      const { data: current } = await client.getSession();
      expect(current.session?.user.email_confirmed_at).toBeTruthy();
      const user = await client.getUser();
      expect(user.data.user).toMatchObject({
        id: data.user?.id,
        email,
        aud: 'authenticated',
        app_metadata: { provider: 'email' },
      });
    },
  );

  it.skipIf(!enabled)(
    'answers a sign-up of a taken address like a new one, and mails the owner instead of a code',
    async () => {
      const { email } = await signedUp(service);
      const again = await service.client().signUp({ email, password: 'another password' });
      expect(again.error).toBeNull();
      expect(again.data.user?.email).toBe(email);
      expect(await service.lastMail()).toMatchObject({ to: email, subject: 'tallivo · 账号已存在' });
      expect((await service.lastMail()).code).toBeUndefined();
      // The first password still signs in, so the second sign-up did not overwrite it.
      const original = await service.client().signInWithPassword({ email, password });
      expect(original.error).toBeNull();
    },
  );

  it.skipIf(!enabled)(
    'leaves a pending sign-up untouched by a second sign-up of its address, answered like a first one',
    async () => {
      const email = freshEmail();
      const first = await post(service, '/signup', { email, password, data: { nickname: 'Owner' } });
      // Repeats the sign-up before the first is verified, with another password and nickname.
      // Neither may reach the pending account, or whoever signed up last would decide the password
      // that the owner then confirms with a mailed code.
      const again = await post(service, '/signup', {
        email,
        password: 'attacker password',
        data: { nickname: 'Attacker' },
      });
      expect(first.status).toBe(200);
      expect(again.status).toBe(200);
      // Same shape, nothing of the pending account: a new id, a creation time of now, only what
      // this request sent.
      expect(Object.keys(again.body ?? {}).sort()).toEqual(Object.keys(first.body ?? {}).sort());
      expect(again.body?.id).not.toBe(first.body?.id);
      expect(again.body?.user_metadata).toEqual({ nickname: 'Attacker' });
      // Not strictly greater, because both requests can fall within the same millisecond.
      expect(Date.parse(String(again.body?.created_at))).toBeGreaterThanOrEqual(
        Date.parse(String(first.body?.created_at)),
      );

      // The owner types the newest code they received: their password signs in, not the other one.
      const owner = service.client();
      const verified = await owner.verifyOtp({ email, token: await codeOf(service, email), type: 'signup' });
      expect(verified.error).toBeNull();
      expect(verified.data.user?.id).toBe(first.body?.id);
      expect(verified.data.user?.user_metadata).toEqual({ nickname: 'Owner' });
      const attacker = await service.client().signInWithPassword({ email, password: 'attacker password' });
      expect(attacker.error?.message).toBe('Invalid login credentials');
      expect((await service.client().signInWithPassword({ email, password })).error).toBeNull();
    },
  );

  it.skipIf(!enabled)(
    'refuses wrong credentials with one message for a wrong password and an unknown address',
    async () => {
      const { email } = await signedUp(service);
      // One attempt fails on the password, the other on the address. Identical messages keep the
      // answer from telling which addresses have accounts.
      for (const attempt of [
        { email, password: 'wrong password' },
        { email: freshEmail(), password },
      ]) {
        const { data, error } = await service.client().signInWithPassword(attempt);
        expect(error?.message).toBe('Invalid login credentials');
        expect(data.session).toBeNull();
      }
      // Spaces around the address and capitals in it are ignored at sign-in, matching how sign-up
      // normalises it.
      const right = await service
        .client()
        .signInWithPassword({ email: ` ${email.toUpperCase()} `, password });
      expect(right.error).toBeNull();
      expect(right.data.session?.access_token).toBeTruthy();
    },
  );

  it.skipIf(!enabled)('signs out: the session is revoked on the service', async () => {
    const { client } = await signedUp(service);
    const session = (await client.getSession()).data.session;
    expect((await client.signOut()).error).toBeNull();
    expect((await client.getSession()).data.session).toBeNull();
    // The access token was read before signing out and has not reached its expiry, so only a
    // lookup of its session can refuse it. The refresh token is tried next, because it could
    // otherwise bring the session back.
    expect((await service.client().getUser(session?.access_token)).data.user).toBeNull();
    const refresh = await post(service, '/token?grant_type=refresh_token', {
      refresh_token: session?.refresh_token,
    });
    expect(refresh.status).toBe(400);
  });

  it.skipIf(!enabled)('signs out one device only when asked for the local scope', async () => {
    const { email, client: phone } = await signedUp(service);
    const tablet = service.client();
    // A second sign-in opens a separate session for the same user. Signing out the phone with the
    // local scope must leave this one working.
    await tablet.signInWithPassword({ email, password });
    const tabletSession = (await tablet.getSession()).data.session;
    expect((await phone.signOut({ scope: 'local' })).error).toBeNull();
    expect((await service.client().getUser(tabletSession?.access_token)).data.user?.email).toBe(email);
  });

  it.skipIf(!enabled)('resets a password through a single-use link and ends the old sessions', async () => {
    const { email, client } = await signedUp(service);
    const oldSession = (await client.getSession()).data.session;
    expect(
      (await service.client().resetPasswordForEmail(email, { redirectTo: service.base })).error,
    ).toBeNull();
    const link = (await service.lastMail()).link ?? '';
    expect(link.startsWith(`${service.base}/auth/v1/reset?`)).toBe(true);
    const page = await fetch(link);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(await page.text()).toContain('name="password"');

    const token = new URL(link).searchParams.get('token') ?? '';
    // Posts the form as a browser would. The token is the same on every call, so the three
    // submissions below depend on their order: the mismatch answers 400 without spending the link,
    // the matching pair spends it, and the next one gets 410.
    const submit = (fields: Record<string, string>) =>
      fetch(`${service.base}/auth/v1/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, lang: 'en', redirect_to: service.base, ...fields }),
      });
    const mismatch = await submit({ password: 'new password', confirm: 'other password' });
    expect(mismatch.status).toBe(400);
    expect(await mismatch.text()).toContain('The two passwords do not match');
    expect((await submit({ password: 'new password', confirm: 'new password' })).status).toBe(200);
    expect((await submit({ password: 'third password', confirm: 'third password' })).status).toBe(410);

    expect((await service.client().signInWithPassword({ email, password })).error?.message).toBe(
      'Invalid login credentials',
    );
    expect((await service.client().signInWithPassword({ email, password: 'new password' })).error).toBeNull();
    // This session began before the reset. Ending it means that someone signed in with the old
    // password does not stay signed in.
    expect((await service.client().getUser(oldSession?.access_token)).data.user).toBeNull();
  });

  it.skipIf(!enabled)('says nothing about unknown addresses when a reset is asked for', async () => {
    // The mailbox is shared by the whole group, so the test compares counts before and after
    // instead of expecting it to be empty. The request itself succeeds, as it would for a known
    // address.
    const before = (await service.mails()).length;
    const { error } = await service.client().resetPasswordForEmail(freshEmail());
    expect(error).toBeNull();
    expect(await service.mails()).toHaveLength(before);
  });

  it.skipIf(!enabled)(
    'answers the preflight of a page on another origin, such as the phone app',
    async () => {
      // A browser's preflight only lists the headers it intends to send and carries no apikey
      // itself, so it has to be answered before the client key is asked for. The real request
      // would otherwise never leave the page.
      const preflight = await fetch(`${service.base}/auth/v1/token?grant_type=password`, {
        method: 'OPTIONS',
        headers: {
          origin: 'capacitor://localhost',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'apikey, authorization, content-type',
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
      expect(preflight.headers.get('access-control-allow-headers')).toContain('apikey');
    },
  );

  it.skipIf(!enabled)('wants the public client key', async () => {
    const answer = await post(service, '/signup', { email: freshEmail(), password }, { apikey: 'wrong' });
    expect(answer).toMatchObject({ status: 401, body: { code: 'invalid_api_key' } });
  });

  it.skipIf(!enabled)('deletes a user with every session', async () => {
    const { email, client } = await signedUp(service);
    const session = (await client.getSession()).data.session;
    await service.auth.deleteUser(session?.user.id ?? '');
    expect((await service.client().signInWithPassword({ email, password })).error?.message).toBe(
      'Invalid login credentials',
    );
    // The token's signature and expiry are untouched by the deletion; it fails because its user
    // and session are gone.
    expect((await service.client().getUser(session?.access_token)).data.user).toBeNull();
  });
});

describe('sign-up codes', () => {
  let service: TestService;
  let offset = 0;
  beforeAll(async () => {
    // The service reads the time through this closure on every call, so changing offset moves its
    // clock at once while the test's own clock stays put.
    service = await startTestService({ now: () => Date.now() + offset });
  });
  afterAll(async () => {
    await service.close();
  });

  it('expire after ten minutes', async () => {
    const client = service.client();
    const email = freshEmail();
    await client.signUp({ email, password });
    // Ten minutes plus one second, 601,000 ms, puts the code just past its lifetime.
    offset = 10 * 60_000 + 1000;
    const late = await client.verifyOtp({ email, token: await codeOf(service, email), type: 'signup' });
    // Put back before the assertions, so that a failing one cannot leave the clock ahead for the
    // next test.
    offset = 0;
    expect(late.error?.message).toBe('Token has expired or is invalid');
    expect(late.data.session).toBeNull();
  });

  it('are spent after five attempts, and a resent code works', async () => {
    const client = service.client();
    const email = freshEmail();
    await client.signUp({ email, password });
    const code = await codeOf(service, email);
    // Makes sure the wrong code is really wrong: if the mailed code happens to be 000000, 111111
    // is sent instead.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await client.verifyOtp({ email, token: wrong, type: 'signup' })).error).not.toBeNull();
    }
    // The sixth try carries the correct code and is still refused, which shows that the five
    // misses spent the code itself. A resend then brings a new code that can be used.
    expect((await client.verifyOtp({ email, token: code, type: 'signup' })).error?.message).toBe(
      'Token has expired or is invalid',
    );
    expect((await client.resend({ email, type: 'signup' })).error).toBeNull();
    const fresh = await codeOf(service, email);
    const verified = await client.verifyOtp({ email, token: fresh, type: 'signup' });
    expect(verified.error).toBeNull();
    expect(verified.data.session?.access_token).toBeTruthy();
  });
});

describe('refresh tokens', () => {
  let service: TestService;
  let offset = 0;
  beforeAll(async () => {
    service = await startTestService({ now: () => Date.now() + offset });
  });
  afterAll(async () => {
    await service.close();
  });
  const refresh = (token: string | undefined) =>
    post(service, '/token?grant_type=refresh_token', { refresh_token: token });

  it('rotate, give the same new token to a refresh sent twice at once or retried, and revoke the session when a used one comes back later', async () => {
    const { client } = await signedUp(service);
    const first = (await client.getSession()).data.session;
    // Both requests carry the same token at once, as two tabs waking together might. Each must get
    // the same successor; with two different ones, one tab would be left holding a token that
    // counts as used.
    const [one, two] = await Promise.all([refresh(first?.refresh_token), refresh(first?.refresh_token)]);
    // A short pause makes the third request a later retry instead of part of the simultaneous
    // pair, while staying well inside the grace.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const retry = await refresh(first?.refresh_token);
    expect([one.status, two.status, retry.status]).toEqual([200, 200, 200]);
    const next = one.body?.refresh_token;
    expect(next).not.toBe(first?.refresh_token);
    expect([two.body?.refresh_token, retry.body?.refresh_token]).toEqual([next, next]);
    // Still signed in: the new pair works.
    expect((await service.client().getUser(String(retry.body?.access_token))).data.user).not.toBeNull();

    // Past the grace, a used token means it leaked: the whole session ends.
    offset = 11_000;
    const replay = await refresh(first?.refresh_token);
    offset = 0;
    expect(replay).toMatchObject({ status: 400, body: { code: 'refresh_token_already_used' } });
    // The successor was never used itself, yet it is refused too: replaying the old token ended
    // the whole session, not just that one token.
    expect(await refresh(String(next))).toMatchObject({
      status: 400,
      body: { code: 'refresh_token_not_found' },
    });
    const user = await service.client().getUser(String(retry.body?.access_token));
    expect(user.error?.name).toBe('AuthSessionMissingError');
  });

  it('refuse an access token without an expiry or for another audience', async () => {
    const { client } = await signedUp(service);
    const session = (await client.getSession()).data.session;
    const { decodeJwt, SignJWT } = await import('jose');
    const claims = decodeJwt(session?.access_token ?? '');
    // Signing with the service's own secret gives both tokens a valid signature, so a refusal can
    // only come from the missing expiry or the wrong audience.
    const key = new TextEncoder().encode(TEST_SECRET);
    // A copy, because the second token below still needs the original exp; without it that token
    // would be refused for the wrong reason.
    const withoutExpiry = { ...claims };
    delete withoutExpiry.exp;
    const forged = [
      await new SignJWT(withoutExpiry).setProtectedHeader({ alg: 'HS256' }).sign(key),
      await new SignJWT({ ...claims, aud: 'someone-else' }).setProtectedHeader({ alg: 'HS256' }).sign(key),
    ];
    for (const token of forged) {
      const answer = await fetch(`${service.base}/auth/v1/user`, {
        headers: { apikey: TEST_PUBLIC_KEY, authorization: `Bearer ${token}` },
      });
      expect(answer.status).toBe(401);
    }
  });

  it('answer a malformed sign-in cookie with 400', async () => {
    // The cookie value ends in a cut-off percent escape, on which decodeURIComponent throws. The
    // answer must be a 400 and not a server error, and redirects are not followed so that the
    // callback's own status is the one seen.
    const answer = await fetch(`${service.base}/auth/v1/callback?state=x&code=y`, {
      headers: { cookie: 'tallivo-oauth-browser=%E0%A4%A' },
      redirect: 'manual',
    });
    expect(answer.status).toBe(400);
  });
});

describe('new passwords', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(async () => {
    await service.close();
  });
  const LENGTH = '密码需为 8 到 128 个字符。';
  const COMMON = '这个密码太常见，请换一个不容易被猜到的密码。';

  // Each row gives a name, a password and the expected refusal, or null when it is accepted.
  // Length is counted in code points: "kop" and four emoji make 7, too short, though they fill 3 +
  // 8 = 11 UTF-16 units. The upper edge is tried from both sides, with 64 + 65 = 129 refused and
  // 12 × 10 + 8 = 128 accepted. Eight spaces are long enough and fail as too common instead.
  it.each([
    ['six digits', '123456', LENGTH],
    ['six spaces', '      ', LENGTH],
    ['seven characters', 'kop1892', LENGTH],
    ['seven code points in eleven UTF-16 units', 'kop🥅🥅🥅🥅', LENGTH],
    ['129 characters', 'k'.repeat(64) + 'o'.repeat(65), LENGTH],
    ['a common password', 'password', COMMON],
    ['a common password in capitals', 'IloveYou', COMMON],
    ['a common password of digits', '12345678', COMMON],
    ['eight spaces', '        ', COMMON],
    ['one character repeated', 'aaaaaaaaaa', COMMON],
    ['eight code points of Chinese', '北看台九十号球迷', null],
    ['eight emoji', '🥅🧤🥅🧤⚽🏟⚽🏟', null],
    ['128 characters', 'north stand '.repeat(10) + 'kop 1892', null],
  ])('answers a sign-up with %s', async (_name, password, refusal) => {
    const answer = await post(service, '/signup', { email: freshEmail(), password });
    if (refusal === null) expect(answer.status).toBe(200);
    else expect(answer).toEqual({ status: 422, body: { code: 'weak_password', message: refusal } });
  });
});

describe('rate limits', () => {
  let service: TestService;
  beforeAll(async () => {
    // Only sign-in and sign-up get small limits; the rest keep their defaults. perAddress counts
    // by the client's network address, which all tests here share, and perEmail by the account's
    // address. The tests have to finish within the 60-second windows for the counts to hold.
    service = await startTestService({
      rateLimits: {
        ...defaultRateLimits,
        signin: { perAddress: { max: 5, windowSeconds: 60 }, perEmail: { max: 3, windowSeconds: 60 } },
        signup: { perAddress: { max: 2, windowSeconds: 60 }, perEmail: { max: 2, windowSeconds: 60 } },
      },
    });
  });
  afterAll(async () => {
    await service.close();
  });

  it('stop password guessing per address, even with the right password', async () => {
    const email = freshEmail();
    const messages: (string | undefined)[] = [];
    for (let attempt = 0; attempt < 3; attempt += 1) {
      messages.push((await service.client().signInWithPassword({ email, password: 'guess' })).error?.message);
    }
    // The fourth attempt has the right password, but three guesses have used up the limit for this
    // email. Letting it through would tell a guesser when a guess was right.
    messages.push((await service.client().signInWithPassword({ email, password })).error?.message);
    expect(messages).toEqual([...Array(3).fill('Invalid login credentials'), '操作过于频繁，请稍后再试。']);
  });

  // Every attempt uses a new email, so the per-email limit never applies and only the network
  // address limit can refuse. The result depends on the test above having run first against the
  // same service.
  it('stop one client trying many addresses', async () => {
    const messages: (string | undefined)[] = [];
    for (let attempt = 0; attempt < 3; attempt += 1) {
      messages.push(
        (await service.client().signInWithPassword({ email: freshEmail(), password })).error?.message,
      );
    }
    // Two sign-ins were spent by the test before; the address allows five.
    expect(messages).toEqual([
      'Invalid login credentials',
      '操作过于频繁，请稍后再试。',
      '操作过于频繁，请稍后再试。',
    ]);
  });

  it('limit sign-up mails', async () => {
    const email = freshEmail();
    const errors: (string | undefined)[] = [];
    for (let attempt = 0; attempt < 3; attempt += 1) {
      errors.push((await service.client().signUp({ email, password })).error?.message);
    }
    // Both limits are two, and no earlier test in this group signs up, so the third attempt is the
    // first one refused. The mail count below confirms that the refused attempt sent nothing.
    expect(errors).toEqual([undefined, undefined, '操作过于频繁，请稍后再试。']);
    expect((await service.mails()).filter((mail) => mail.to === email)).toHaveLength(2);
  });
});
