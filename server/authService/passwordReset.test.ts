/*
 * Runs password reset and password change end to end against a started test service, through its
 * auth client and plain HTTP requests. The helpers build on one another: an account is signed up
 * and confirmed with the mailed code, then signed in or sent reset links. Codes and link tokens
 * are read from the service's latest mail, so a helper has to finish before another mail is
 * triggered. The tests share one service and stay apart by using a new address for every account.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './testing.ts';

const password = 'correct horse';
let counter = 0;
/**
 * The counter separates addresses made within the same millisecond. A repeated address would
 * already be confirmed, and signing it up again mails a notice without a code.
 */
const freshEmail = (): string => `reset${(counter += 1)}.${Date.now()}@example.com`;

describe('password changes', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(async () => {
    await service.close();
  });

  // Signs in on a new client, so two calls for one address stand for two devices with separate
  // sessions.
  async function signedIn(email: string, secret = password) {
    const client = service.client();
    const { data, error } = await client.signInWithPassword({ email, password: secret });
    expect(error).toBeNull();
    return { client, token: data.session?.access_token ?? '' };
  }

  async function account(): Promise<string> {
    const email = freshEmail();
    const client = service.client();
    expect((await client.signUp({ email, password })).error).toBeNull();
    const code = (await service.lastMail()).code ?? '';
    expect((await client.verifyOtp({ email, token: code, type: 'signup' })).error).toBeNull();
    return email;
  }

  async function resetLink(email: string): Promise<string> {
    expect((await service.client().resetPasswordForEmail(email)).error).toBeNull();
    const token = new URL((await service.lastMail()).link ?? '').searchParams.get('token');
    if (!token) throw new Error('no reset link was mailed');
    return token;
  }

  // Sends the same text as password and confirmation, so a refusal here cannot come from the two
  // differing.
  const submit = (token: string, next: string) =>
    fetch(`${service.base}/auth/v1/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, password: next, confirm: next }),
    });

  // Null means the service no longer accepts the access token, which is how a test sees that a
  // session has ended.
  const userOf = async (token: string) => (await service.client().getUser(token)).data.user?.id ?? null;

  it('spends every other reset link of the account when one of them sets a password', async () => {
    const email = await account();
    const older = await resetLink(email);
    const newer = await resetLink(email);
    expect((await submit(newer, 'second password')).status).toBe(200);

    expect((await fetch(`${service.base}/auth/v1/reset?token=${older}`)).status).toBe(410);
    expect((await submit(older, 'third password')).status).toBe(410);
    expect(
      (await service.client().signInWithPassword({ email, password: 'third password' })).error,
    ).not.toBeNull();
    expect(
      (await service.client().signInWithPassword({ email, password: 'second password' })).error,
    ).toBeNull();
  });

  it('ends the other sessions and reset links on a change, keeping the device that made it', async () => {
    const email = await account();
    const phone = await signedIn(email);
    const tablet = await signedIn(email);
    // Requested before the change, so that the link is still open when the change has to spend it.
    const link = await resetLink(email);

    const { error } = await phone.client.updateUser({
      password: 'changed password',
      current_password: password,
    });
    expect(error).toBeNull();

    expect(await userOf(phone.token)).not.toBeNull();
    expect(await userOf(tablet.token)).toBeNull();
    expect((await submit(link, 'another password')).status).toBe(410);
    expect((await service.client().signInWithPassword({ email, password })).error?.message).toBe(
      'Invalid login credentials',
    );
    await signedIn(email, 'changed password');
  });

  it('refuses a change without a session or with a password out of bounds', async () => {
    const email = await account();
    const phone = await signedIn(email);
    const change = (body: unknown, authorization?: string) =>
      fetch(`${service.base}/auth/v1/user`, {
        method: 'PUT',
        headers: {
          'content-type': 'application/json',
          apikey: 'test-public-key',
          ...(authorization ? { authorization } : {}),
        },
        body: JSON.stringify(body),
      });
    expect((await change({ password: 'changed password' })).status).toBe(401);
    // A bearer token alone (perhaps a stolen one) changes nothing: the current password is wanted.
    expect((await change({ password: 'changed password' }, `Bearer ${phone.token}`)).status).toBe(400);
    expect(
      (
        await change(
          { password: 'changed password', current_password: 'a wrong guess' },
          `Bearer ${phone.token}`,
        )
      ).status,
    ).toBe(400);
    // Five characters are below the minimum of 8. The new password's length is checked before the
    // current password, hence 422 although the current one is right.
    expect(
      (await change({ password: 'short', current_password: password }, `Bearer ${phone.token}`)).status,
    ).toBe(422);
    expect((await change({ email: 'other@example.com' }, `Bearer ${phone.token}`)).status).toBe(400);
    // Signing in with the original password shows that none of the refused requests changed it.
    await signedIn(email);
  });
});
