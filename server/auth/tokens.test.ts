/*
 * Checks the token verifier, what it remembers between calls and the loading of the signing
 * secret. Tokens come from mintAccessToken or, where a claim has to be missing, are signed by
 * hand. A `live` set holds the sessions that count as active, and an injected clock steps past the
 * ten seconds for which an answer about a session is kept. Changing the set alone leaves a kept
 * answer in force; a reported sign-out or the passing of time makes the verifier ask again.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SignJWT } from 'jose';
import { describe, expect, it } from 'vitest';
import { SECRET_FILE, createTokenVerifier, loadAuthSecret, mintAccessToken } from './tokens.ts';

const secret = 'a-test-secret-that-is-long-enough-for-hs256';

describe('session checks', () => {
  it('refuses the token of a signed-out session, asking again only after a short while', async () => {
    // The verifier's caches follow this clock, while jose checks expiry by real time. A start this
    // low keeps the cached token valid, its expiry being a real date far ahead.
    const clock = { now: 1_000_000 };
    const verifier = createTokenVerifier(secret, () => clock.now);
    const live = new Set(['s-1']);
    const asked: string[] = [];
    const header = async (sessionId: string) =>
      `Bearer ${await mintAccessToken(secret, { sub: 'u', sessionId })}`;
    verifier.checkSessionsWith(async (id) => {
      asked.push(id);
      return live.has(id);
    });

    expect(await verifier.verify(await header('s-1'))).toMatchObject({ userId: 'u' });
    expect(await verifier.verify(await header('s-2'))).toBeNull();
    live.delete('s-1');
    // Still known as live for a moment: polls do not each cost a lookup.
    expect(await verifier.verify(await header('s-1'))).toMatchObject({ userId: 'u' });
    // The answer for s-1 was kept until 1,000,000 + 10,000 = 1,010,000; at 1,010,001 it has lapsed
    // and the callback is asked again.
    clock.now += 10_001;
    expect(await verifier.verify(await header('s-1'))).toBeNull();
    expect(asked).toEqual(['s-1', 's-2', 's-1']);
  });

  it('refuses a session at once when its sign-out is reported, one session or all of the user but one', async () => {
    const verifier = createTokenVerifier(secret);
    const live = new Set(['a', 'b', 'c']);
    verifier.checkSessionsWith(async (id) => live.has(id));
    const headers = Object.fromEntries(
      await Promise.all(
        ['a', 'b', 'c'].map(async (id) => [
          id,
          `Bearer ${await mintAccessToken(secret, { sub: 'u', sessionId: id })}`,
        ]),
      ),
    ) as Record<string, string>;
    const accepted = async () =>
      Promise.all(['a', 'b', 'c'].map(async (id) => (await verifier.verify(headers[id])) !== null));
    expect(await accepted()).toEqual([true, true, true]);
    // The session leaves the set before the report: sessionsEnded just drops the kept answer, and
    // the refusal comes from asking again.
    live.delete('a');
    verifier.sessionsEnded({ userId: 'u', sessionId: 'a' });
    expect(await accepted()).toEqual([false, true, true]);
    live.delete('b');
    // Forgets a and b but not c, so b is asked about afresh and refused, while c still rests on
    // its kept answer.
    verifier.sessionsEnded({ userId: 'u', except: 'c' });
    expect(await accepted()).toEqual([false, false, true]);
  });
});

describe('what is known at once', () => {
  it('answers without waiting only for a token checked before whose session is still known', async () => {
    const clock = { now: Date.now() };
    const verifier = createTokenVerifier(secret, () => clock.now);
    const live = new Set(['s-1']);
    verifier.checkSessionsWith(async (id) => live.has(id));
    const header = `Bearer ${await mintAccessToken(secret, { sub: 'u', sessionId: 's-1' })}`;
    expect(verifier.verifiedNow(undefined)).toBeNull();
    // undefined means "not known without waiting", where null is a refusal: this token's signature
    // has not been checked yet.
    expect(verifier.verifiedNow(header)).toBeUndefined();
    await verifier.verify(header);
    expect(verifier.verifiedNow(header)).toMatchObject({ userId: 'u' });
    // A reported sign-out must be checked again, and a session known to be gone is refused.
    live.delete('s-1');
    verifier.sessionsEnded({ userId: 'u', sessionId: 's-1' });
    expect(verifier.verifiedNow(header)).toBeUndefined();
    expect(await verifier.verify(header)).toBeNull();
    // verify has just stored the session as inactive, so the refusal itself can now be given
    // without waiting.
    expect(verifier.verifiedNow(header)).toBeNull();
    clock.now += 10_001;
    expect(verifier.verifiedNow(header)).toBeUndefined();
  });
});

describe('bearer tokens', () => {
  // No session check is set here, so sessionLive accepts whatever session is named and the
  // refusals below come from the header, signature or claims.
  const verifier = createTokenVerifier(secret);

  it('accepts a minted token and reads its subject and e-mail', async () => {
    const token = await mintAccessToken(secret, { sub: 'user-1', sessionId: 's', email: 'fan@example.com' });
    expect(await verifier.verify(`Bearer ${token}`)).toEqual({ userId: 'user-1', email: 'fan@example.com' });
  });

  // Each case is a function because minting is asynchronous. The Basic row carries a token that
  // would pass as Bearer, so the scheme alone is at fault there.
  it.each([
    ['no header', async () => undefined],
    ['another scheme', async () => `Basic ${await mintAccessToken(secret, { sub: 'u', sessionId: 's' })}`],
    ['garbage', async () => 'Bearer not.a.jwt'],
    [
      'another secret',
      async () => `Bearer ${await mintAccessToken(`${secret}-other`, { sub: 'u', sessionId: 's' })}`,
    ],
    [
      'an expired token',
      async () =>
        `Bearer ${await mintAccessToken(secret, { sub: 'u', sessionId: 's', expiresInSeconds: -10 })}`,
    ],
    [
      'no expiry',
      async () =>
        `Bearer ${await new SignJWT({ session_id: 's' }).setProtectedHeader({ alg: 'HS256' }).setSubject('u').sign(new TextEncoder().encode(secret))}`,
    ],
    [
      'no session',
      async () =>
        `Bearer ${await new SignJWT({})
          .setProtectedHeader({ alg: 'HS256' })
          .setSubject('u')
          .setExpirationTime('1h')
          .sign(new TextEncoder().encode(secret))}`,
    ],
    [
      'an empty session',
      async () =>
        `Bearer ${await new SignJWT({ session_id: '' })
          .setProtectedHeader({ alg: 'HS256' })
          .setSubject('u')
          .setExpirationTime('1h')
          .sign(new TextEncoder().encode(secret))}`,
    ],
    [
      'no subject',
      async () =>
        `Bearer ${await new SignJWT({ session_id: 's' })
          .setProtectedHeader({ alg: 'HS256' })
          .setExpirationTime('1h')
          .sign(new TextEncoder().encode(secret))}`,
    ],
  ])('refuses %s', async (_name, header) => {
    expect(await verifier.verify(await header())).toBeNull();
  });
});

describe('loadAuthSecret', () => {
  it('uses the configured secret, refuses a short one, and otherwise keeps one generated secret', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-secret-'));
    expect(loadAuthSecret(secret, dir)).toBe(secret);
    expect(() => loadAuthSecret('short', dir)).toThrow('AUTH_JWT_SECRET');
    const generated = loadAuthSecret(undefined, dir);
    expect(generated.length).toBeGreaterThanOrEqual(32);
    // The exclusive write finds the file already there, so the first generated secret is read back
    // and not replaced.
    expect(loadAuthSecret('', dir)).toBe(generated);
    // The mask keeps the group and other bits; a file of mode 0o600 leaves 0.
    expect(fs.statSync(path.join(dir, SECRET_FILE)).mode & 0o077).toBe(0);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
