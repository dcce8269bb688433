// The service's side of Google sign-in: /authorize sends the browser to Google with a state bound
// to that browser by a cookie, and /callback checks the state, trades the code for the verified
// identity, finds or creates the account (the same confirmed e-mail is the same account) and sends
// the browser on to the allowed target with the session in the fragment, or, for a sign-in started
// with a code challenge, with a one-time code in the query (see pkce.ts).

import crypto from 'node:crypto';
import { authServiceMessages } from '../../src/shared/serviceMessages.ts';
import type { AuthStore, AuthUser } from './authStore.ts';
import { authorizationUrl, type GoogleClient, type GoogleIdentity, type GoogleSettings } from './google.ts';
import type { PkceCodes } from './pkce.ts';
import type { RedirectPolicy } from './redirects.ts';
import { problems } from './problems.ts';
import { randomToken, sameDigest, type Digester } from './secrets.ts';
import type { SessionBody, Sessions } from './sessions.ts';

export const BROWSER_COOKIE = 'tallivo-oauth-browser';
export const STATE_MINUTES = 10;

export interface GoogleFlowContext {
  readonly store: AuthStore;
  readonly sessions: Sessions;
  readonly digester: Digester;
  readonly redirects: RedirectPolicy;
  /** Google's settings and client; null when no client id is configured. */
  readonly google: { readonly settings: GoogleSettings; readonly client: GoogleClient } | null;
  /** This service's own callback address, registered with Google. */
  readonly callbackUrl: string;
  /** The code exchange: a sign-in started with a challenge comes back with a one-time code. */
  readonly pkce: PkceCodes;
  readonly now: () => number;
}

export interface Redirect {
  readonly location: string;
  /** A cookie to set with the redirect, by value; null clears it. */
  readonly browserCookie?: string | null;
}

/** The target with the answer in its fragment, where the auth client and the app read it. */
function withFragment(target: string, values: Record<string, string>): string {
  return `${target}#${new URLSearchParams(values).toString()}`;
}

function failure(target: string, code: string, description: string): Redirect {
  return {
    location: withFragment(target, { error: code, error_description: description }),
    browserCookie: null,
  };
}

/** The target with the one-time code in its query, where the auth client looks for it. */
function withCode(target: string, code: string): string {
  const url = new URL(target);
  url.hash = '';
  url.searchParams.set('code', code);
  return url.toString();
}

function sessionFragment(session: SessionBody): Record<string, string> {
  return {
    access_token: session.access_token,
    expires_at: String(session.expires_at),
    expires_in: String(session.expires_in),
    refresh_token: session.refresh_token,
    token_type: session.token_type,
  };
}

export function createGoogleFlow(context: GoogleFlowContext) {
  const { store, digester, now } = context;

  async function accountFor(identity: GoogleIdentity & { email: string }): Promise<AuthUser> {
    const at = now();
    const linked = await store.userByGoogleSubject(identity.subject);
    if (linked) return linked;
    const names = identity.name ? { full_name: identity.name, name: identity.name } : {};
    const existing = await store.userByEmail(identity.email);
    if (existing) {
      const providers = existing.providers.includes('google')
        ? existing.providers
        : [...existing.providers, 'google'];
      await store.updateUser(
        existing.id,
        {
          googleSubject: identity.subject,
          providers,
          emailConfirmedAt: existing.emailConfirmedAt ?? at,
          userMetadata: { ...names, ...existing.userMetadata },
          // A password set before the address was proven was not necessarily set by its owner.
          ...(existing.emailConfirmedAt ? {} : { passwordHash: null }),
        },
        at,
      );
      if (!existing.emailConfirmedAt) await store.deleteSignupCode(existing.id);
      return (await store.userById(existing.id)) ?? existing;
    }
    const id = crypto.randomUUID();
    await store.insertUser({
      id,
      email: identity.email,
      passwordHash: null,
      emailConfirmedAt: at,
      now: at,
      userMetadata: { ...names, email: identity.email, email_verified: true, provider_id: identity.subject },
      providers: ['google'],
      googleSubject: identity.subject,
    });
    const created = await store.userById(id);
    if (!created) throw new Error('The new account could not be read back');
    return created;
  }

  return {
    /** Whether Google sign-in is configured. */
    enabled: context.google !== null,

    /** `challenge` is the code-exchange challenge the client sent, if it sent one. */
    async authorize(
      provider: string | undefined,
      redirectTo: string | undefined,
      challenge: string | null = null,
    ): Promise<Redirect> {
      const target = context.redirects.resolve(redirectTo);
      if (provider !== 'google' || !context.google) {
        return failure(target, 'server_error', authServiceMessages.googleUnavailable);
      }
      const state = randomToken();
      const expiresAt = now() + STATE_MINUTES * 60_000;
      if (challenge)
        await context.pkce.putChallenge(digester.digest('oauth-state', state), challenge, expiresAt);
      const browser = randomToken();
      const nonce = randomToken(16);
      const codeVerifier = randomToken(48);
      await store.putOAuthState(digester.digest('oauth-state', state), {
        browserDigest: digester.digest('oauth-browser', browser),
        redirectTo: target,
        nonce,
        codeVerifier,
        expiresAt,
      });
      const location = authorizationUrl(context.google.settings, {
        redirectUri: context.callbackUrl,
        state,
        nonce,
        codeVerifier,
      });
      return { location, browserCookie: browser };
    },

    /** Trades a one-time code and its verifier for a session; a code is spent by its first use. */
    async exchange(code: string, verifier: string): Promise<SessionBody> {
      const userId = await context.pkce.redeem(code, verifier);
      const user = userId ? await store.userById(userId) : null;
      if (!user) throw problems.codeExchangeFailed();
      return context.sessions.start(user, 'google');
    },

    async callback(
      query: Record<string, string | undefined>,
      browserCookie: string | undefined,
    ): Promise<Redirect> {
      const site = context.redirects.resolve(null);
      const stateDigest = query.state ? digester.digest('oauth-state', query.state) : null;
      const pending = stateDigest ? await store.takeOAuthState(stateDigest) : null;
      const challenge = stateDigest ? await context.pkce.takeChallenge(stateDigest) : null;
      if (!pending || pending.expiresAt <= now()) {
        return failure(site, 'invalid_request', authServiceMessages.googleExpired);
      }
      const target = pending.redirectTo;
      const sameBrowser =
        browserCookie !== undefined &&
        sameDigest(digester.digest('oauth-browser', browserCookie), pending.browserDigest);
      if (!sameBrowser) return failure(target, 'invalid_request', authServiceMessages.googleExpired);
      if (query.error || !query.code)
        return failure(target, 'access_denied', authServiceMessages.googleCancelled);
      if (!context.google) return failure(target, 'server_error', authServiceMessages.googleUnavailable);
      let identity: GoogleIdentity;
      try {
        identity = await context.google.client.identify(query.code, {
          redirectUri: context.callbackUrl,
          state: query.state ?? '',
          nonce: pending.nonce,
          codeVerifier: pending.codeVerifier,
        });
      } catch {
        return failure(target, 'server_error', authServiceMessages.googleFailed);
      }
      const email = identity.email;
      if (!email || !identity.emailVerified) {
        return failure(target, 'access_denied', authServiceMessages.googleUnverified);
      }
      const user = await accountFor({ ...identity, email });
      if (challenge) {
        // Only the holder of the verifier can turn this code into a session.
        const code = await context.pkce.issueCode(user.id, challenge);
        return { location: withCode(target, code), browserCookie: null };
      }
      const session = await context.sessions.start(user, 'google');
      return { location: withFragment(target, sessionFragment(session)), browserCookie: null };
    },
  };
}

export type GoogleFlow = ReturnType<typeof createGoogleFlow>;
