// The auth service under /auth/v1: the part of the hosted-auth REST protocol that the app's client
// (@supabase/auth-js) speaks, the password reset page and the Google sign-in redirects.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { normalizeEmail } from '../../src/shared/email.ts';
import { authServiceMessages } from '../../src/shared/serviceMessages.ts';
import { isLanguageCode, type LanguageCode } from '../../src/i18n/translate.ts';
import { isStorageFailure } from '../storage/database.ts';
import { BROWSER_COOKIE, STATE_MINUTES, type GoogleFlow, type Redirect } from './googleFlow.ts';
import { requestLanguage } from './language.ts';
import { isMailFailure } from './mailer.ts';
import type { PasswordAccounts } from './passwordAccounts.ts';
import { passwordProblem } from './passwordRules.ts';
import { acceptedChallenge } from './pkce.ts';
import { AuthProblem, problems } from './problems.ts';
import type { RateLimiter, LimitedOperation } from './rateLimit.ts';
import type { RedirectPolicy } from './redirects.ts';
import { resetDonePage, resetFormPage } from './resetPage.ts';
import { userBody, type Sessions } from './sessions.ts';
import type { AuthStore } from './authStore.ts';

export const AUTH_PREFIX = '/auth/v1';
const API_VERSION = '2024-01-01';

export interface RouteContext {
  readonly store: AuthStore;
  readonly sessions: Sessions;
  readonly accounts: PasswordAccounts;
  readonly google: GoogleFlow;
  readonly limiter: RateLimiter;
  readonly redirects: RedirectPolicy;
  readonly publicKey: string;
  readonly siteName: string;
  readonly secureCookies: boolean;
  readonly log: (line: string) => void;
}

/**
 * Only an upper bound: an empty string passes, so handlers must not take a parsed field to be
 * filled in.
 */
const text = (max: number) => z.string().max(max);
/**
 * Metadata stays flat and small: at most 20 entries, keys of up to 40 characters, and no nested
 * objects or arrays as values.
 */
const metadataSchema = z
  .record(z.string().max(40), z.union([text(200), z.number(), z.boolean(), z.null()]))
  .refine((value) => Object.keys(value).length <= 20);

/**
 * Unknown keys are dropped by z.object, not refused, so a client may send extra fields. The length
 * limits only bound the input; the password rules proper are applied later, as the reset handler
 * does with passwordProblem.
 */
const bodies = {
  signup: z.object({ email: text(320), password: text(1024), data: metadataSchema.optional() }),
  verify: z.object({ email: text(320), token: text(16), type: z.enum(['signup', 'email']) }),
  resend: z.object({ email: text(320), type: z.literal('signup') }),
  password: z.object({ email: text(320), password: text(1024) }),
  refresh: z.object({ refresh_token: text(256) }),
  pkce: z.object({ auth_code: text(256), code_verifier: text(128) }),
  recover: z.object({ email: text(320) }),
  updateUser: z.object({ password: text(1024), current_password: text(1024).optional() }),
  resetForm: z.object({
    token: text(128),
    password: text(1024),
    confirm: text(1024),
    lang: text(8).optional(),
    redirect_to: text(2048).optional(),
  }),
};

/**
 * A sign-out without a scope counts as global and ends the user's sessions everywhere, while a
 * token request without a known grant_type is refused.
 */
const queries = {
  redirect: z.object({ redirect_to: text(2048).optional() }),
  token: z.object({ grant_type: z.enum(['password', 'refresh_token', 'pkce']) }),
  logout: z.object({ scope: z.enum(['global', 'local', 'others']).default('global') }),
  authorize: z.object({
    provider: text(32).optional(),
    redirect_to: text(2048).optional(),
    code_challenge: text(128).optional(),
    code_challenge_method: text(16).optional(),
  }),
  callback: z.object({
    code: text(2048).optional(),
    state: text(256).optional(),
    error: text(256).optional(),
  }),
  resetPage: z.object({
    token: text(128).optional(),
    lang: text(8).optional(),
    redirect_to: text(2048).optional(),
  }),
};

/**
 * A missing or null value is read as an empty object, so a schema with only optional or defaulted
 * fields still passes. The thrown problem does not say which field failed.
 */
function parsed<T>(schema: z.ZodType<T>, value: unknown): T {
  const result = schema.safeParse(value ?? {});
  if (!result.success) throw problems.malformed('Invalid request');
  return result.data;
}

function cookieValue(request: FastifyRequest, name: string): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    // Only the first "=" separates name from value; the rest is joined again, so "a=b=c" gives the
    // name "a" and the value "b=c". The first cookie with the name wins.
    const [key, ...rest] = part.trim().split('=');
    if (key !== name) continue;
    try {
      return decodeURIComponent(rest.join('='));
    } catch {
      throw problems.malformed('Invalid cookie');
    }
  }
  return undefined;
}

/**
 * An absent, empty or unknown code falls back to the Accept-Language header, so a damaged lang
 * field never fails a request.
 */
function languageOf(request: FastifyRequest, given?: string): LanguageCode {
  return given && isLanguageCode(given) ? given : requestLanguage(request.headers['accept-language']);
}

export function registerRoutes(app: FastifyInstance, context: RouteContext): void {
  const { accounts, sessions, limiter, redirects, store } = context;

  // Must be awaited, since it refuses by throwing. The address is normalized first so that
  // spellings normalizeEmail treats as one share one count. Handlers that answer with a page or a
  // redirect call limiter.take themselves.
  const limit = async (operation: LimitedOperation, request: FastifyRequest, email?: string) => {
    const allowed = await limiter.take(
      operation,
      request.ip,
      email === undefined ? undefined : normalizeEmail(email),
    );
    if (!allowed) throw problems.tooManyRequests();
  };

  // Called first in the handlers the client speaks to. The browser routes (authorize, callback and
  // reset) leave it out, because a plain navigation or form post cannot add this header.
  const requireApiKey = (request: FastifyRequest): void => {
    if (request.headers.apikey !== context.publicKey) throw problems.badApiKey();
  };

  // The client posts sign-out with a JSON content type and no body at all.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const json = String(body);
    if (json.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(json));
    } catch {
      // The problem handed to done goes to the error handler below, so broken JSON is answered in
      // the same shape as other refusals.
      done(problems.malformed('Invalid JSON'), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      // This is how the reset form arrives. The result is a flat object of strings, and for a
      // repeated field the last value stands: "lang=en&lang=de" gives "de".
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  // The phone's web view calls from its own origin; no cookies travel with these requests.
  app.addHook('onRequest', async (_request, reply) => {
    // Set before any handler runs, so error answers carry these headers too; without them a web
    // view on another origin could not read why a call failed. The no-store rule matters because
    // answers hold tokens.
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-expose-headers', 'x-supabase-api-version');
    reply.header('x-supabase-api-version', API_VERSION);
    reply.header('cache-control', 'no-store');
  });
  app.options('/*', async (_request, reply) =>
    reply
      .header('access-control-allow-methods', 'GET, POST, OPTIONS')
      .header(
        'access-control-allow-headers',
        'authorization, apikey, content-type, accept-language, x-client-info, x-supabase-api-version',
      )
      .header('access-control-max-age', '86400')
      .code(204)
      .send(),
  );

  // Sorts errors into three kinds: our own problems keep their status, code and message; other 4xx
  // errors keep only their status; everything else is logged and answered with a general message.
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof AuthProblem) {
      return reply.code(error.status).send({ code: error.code, message: error.message });
    }
    const statusCode = (error as { statusCode?: number }).statusCode;
    // These are errors raised by the framework itself, such as a body over the size limit (413).
    // The caller gets the status but not the framework's own wording.
    if (statusCode && statusCode >= 400 && statusCode < 500) {
      return reply.code(statusCode).send({ code: 'validation_failed', message: 'Invalid request' });
    }
    // Our storage or mail being down is not the caller's fault: 503, which the client treats as
    // worth retrying (and keeps its session through); any other fault is ours too (500).
    const unavailable = isStorageFailure(error) || isMailFailure(error);
    context.log(
      `Auth service ${unavailable ? 'unavailable' : 'failure'} on ${request.url}: ${String(error)}`,
    );
    const status = unavailable ? 503 : 500;
    // The reset page is a browser form: it answers with a page, not JSON.
    if (request.routeOptions.url?.endsWith('/reset')) {
      // The language sits in the query when the page is opened and in the body when the form is
      // posted, so both are merged and the body wins. Spreading a missing body adds nothing. A
      // lang repeated in the query is an array, hence the string test below.
      const fields = { ...(request.query as object), ...(request.body as object) } as { lang?: unknown };
      const page = resetDonePage(
        context.siteName,
        languageOf(request, typeof fields.lang === 'string' ? fields.lang : undefined),
        authServiceMessages.serviceUnavailable,
        redirects.resolve(undefined),
      );
      // The html helper is a const declared further down. That works because this handler first
      // runs on a request, after registerRoutes has finished.
      return html(reply, status, page);
    }
    return reply
      .code(status)
      .send({ code: 'unexpected_failure', message: authServiceMessages.serviceUnavailable });
  });

  app.get('/health', async () => ({ name: 'tallivo-auth', version: API_VERSION }));

  // Which ways of signing in are on, in the shape the hosted service's clients read.
  app.get('/settings', async (request) => {
    requireApiKey(request);
    return {
      external: { email: true, phone: false, google: context.google.enabled },
      disable_signup: false,
      mailer_autoconfirm: false,
      phone_autoconfirm: false,
      sms_provider: '',
      saml_enabled: false,
    };
  });

  app.post('/signup', async (request) => {
    requireApiKey(request);
    const body = parsed(bodies.signup, request.body);
    // The order is the same in most handlers: key, shape, limit, then the work. A malformed
    // request uses up no allowance, and a throttled one never reaches the accounts.
    await limit('signup', request, body.email);
    // A pending account's owner gets a fresh code within the limits of asking for one.
    return accounts.signUp(body.email, body.password, body.data ?? {}, languageOf(request), () =>
      limiter.takeForEmail('resend', normalizeEmail(body.email)),
    );
  });

  app.post('/resend', async (request) => {
    requireApiKey(request);
    const body = parsed(bodies.resend, request.body);
    await limit('resend', request, body.email);
    await accounts.resend(body.email, languageOf(request));
    // Nothing from accounts.resend is passed on, so every call that completes gets the same empty
    // answer.
    return {};
  });

  app.post('/verify', async (request) => {
    requireApiKey(request);
    const body = parsed(bodies.verify, request.body);
    await limit('verify', request, body.email);
    return accounts.verifySignup(body.email, body.token);
  });

  app.post('/token', async (request) => {
    requireApiKey(request);
    // The grant type comes from the query and decides which schema the body is checked against.
    const { grant_type: grant } = parsed(queries.token, request.query);
    if (grant === 'refresh_token') {
      const body = parsed(bodies.refresh, request.body);
      // The body names no account, so this limit counts by IP address alone.
      await limit('refresh', request);
      return sessions.refresh(body.refresh_token);
    }
    if (grant === 'pkce') {
      const body = parsed(bodies.pkce, request.body);
      // Code exchanges draw on the same "verify" allowance as sign-up codes and the reset form.
      await limit('verify', request);
      return context.google.exchange(body.auth_code, body.code_verifier);
    }
    const body = parsed(bodies.password, request.body);
    await limit('signin', request, body.email);
    return accounts.signIn(body.email, body.password);
  });

  app.post('/recover', async (request) => {
    requireApiKey(request);
    const body = parsed(bodies.recover, request.body);
    const { redirect_to: redirectTo } = parsed(queries.redirect, request.query);
    await limit('recover', request, body.email);
    // The requested address goes through the redirect policy before requestReset receives it, so
    // the raw query value never gets that far.
    await accounts.requestReset(body.email, languageOf(request), redirects.allowed(redirectTo));
    return {};
  });

  app.get('/user', async (request) => {
    requireApiKey(request);
    // A valid signature is not enough: authenticate also looks the session up, so a token stops
    // working once its session is revoked, even before it expires.
    const { user, provider } = await sessions.authenticate(request.headers.authorization);
    return userBody(user, provider);
  });

  // A password change; the client sends every other user field through here too, which this
  // service does not change.
  app.put('/user', async (request) => {
    requireApiKey(request);
    const { user, sessionId, provider } = await sessions.authenticate(request.headers.authorization);
    // The password is required by the schema, so an update that carries only other fields is
    // refused as malformed.
    const body = parsed(bodies.updateUser, request.body);
    // The call can carry the current password, so it counts against the same allowance as signing
    // in, under the account's own address rather than one the caller names.
    await limit('signin', request, user.email);
    await accounts.changePassword(user, sessionId, body.current_password, body.password);
    // The user is read again so that the answer reflects the row after the change. If it has
    // vanished meanwhile, the copy from authentication is used.
    return userBody((await store.userById(user.id)) ?? user, provider);
  });

  app.post('/logout', async (request, reply) => {
    requireApiKey(request);
    const { scope } = parsed(queries.logout, request.query);
    const { user, sessionId } = await sessions.authenticate(request.headers.authorization);
    const now = Date.now();
    // "local" ends just the caller's session. The other two go by user: "others" hands over the
    // caller's session id as the exception, while "global" hands over none.
    if (scope === 'local') await store.revokeSession(sessionId, now);
    else await store.revokeUserSessions(user.id, now, scope === 'others' ? sessionId : undefined);
    return reply.code(204).send();
  });

  // Google sign-in: browser navigations, answered with redirects.

  const redirect = (reply: FastifyReply, answer: Redirect): FastifyReply => {
    // Three cases: undefined leaves the browser's cookie alone, a string sets it, and null clears
    // it with an empty value and Max-Age=0. Clearing works only while the name and Path match
    // those it was set with.
    if (answer.browserCookie !== undefined) {
      const value = answer.browserCookie ?? '';
      // SameSite must stay Lax: the return from Google is a top-level navigation from another
      // site, on which a Strict cookie would be withheld and the callback could not match the
      // browser.
      const attributes = [
        `${BROWSER_COOKIE}=${encodeURIComponent(value)}`,
        `Path=${AUTH_PREFIX}`,
        'HttpOnly',
        'SameSite=Lax',
        `Max-Age=${answer.browserCookie === null ? 0 : STATE_MINUTES * 60}`,
        ...(context.secureCookies ? ['Secure'] : []),
      ];
      reply.header('set-cookie', attributes.join('; '));
    }
    return reply
      .code(302)
      .header('location', answer.location)
      .header('referrer-policy', 'no-referrer')
      .send();
  };

  app.get('/authorize', async (request, reply) => {
    const query = parsed(queries.authorize, request.query);
    // Not done through limit, whose exception would leave the browser on a JSON page. The error
    // goes back to the app in the fragment instead, as
    // "#error=over_request_rate_limit&error_description=...".
    if (!(await limiter.take('oauth', request.ip))) {
      const target = redirects.resolve(query.redirect_to);
      const values = new URLSearchParams({
        error: 'over_request_rate_limit',
        error_description: authServiceMessages.tooManyRequests,
      });
      return redirect(reply, { location: `${target}#${values.toString()}` });
    }
    const pkce = acceptedChallenge(query.code_challenge, query.code_challenge_method);
    // Checked before the Google flow starts, so a refused challenge returns to the app at once and
    // no sign-in state is begun for it.
    if ('refused' in pkce) {
      const target = redirects.resolve(query.redirect_to);
      const values = new URLSearchParams({
        error: 'invalid_request',
        error_description: authServiceMessages.googleFailed,
      });
      return redirect(reply, { location: `${target}#${values.toString()}` });
    }
    return redirect(reply, await context.google.authorize(query.provider, query.redirect_to, pkce.challenge));
  });

  app.get('/callback', async (request, reply) => {
    const query = parsed(queries.callback, request.query);
    // The cookie ties the answer to the browser that started the sign-in. It is undefined when the
    // browser sent none, and the Google flow has to decide on that.
    return redirect(reply, await context.google.callback(query, cookieValue(request, BROWSER_COOKIE)));
  });

  // The password reset page of the e-mailed link.

  const html = (reply: FastifyReply, status: number, body: string): FastifyReply =>
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('referrer-policy', 'no-referrer')
      .header('x-frame-options', 'DENY')
      .header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
      )
      .send(body);

  app.get('/reset', async (request, reply) => {
    const query = parsed(queries.resetPage, request.query);
    const language = languageOf(request, query.lang);
    const back = redirects.resolve(query.redirect_to);
    // A missing or empty token is turned away without a lookup. Opening the link changes no
    // password; that happens only when the form is posted.
    if (!query.token || !(await accounts.resetLinkUsable(query.token))) {
      return html(
        reply,
        410,
        resetDonePage(context.siteName, language, '链接无效或已过期，请重新申请重置密码。', back),
      );
    }
    // The form carries the resolved address, not the one from the query. The POST resolves it
    // again, because a hidden field can be altered before it comes back.
    return html(
      reply,
      200,
      resetFormPage(context.siteName, { token: query.token, language, redirectTo: back, error: null }),
    );
  });

  app.post('/reset', async (request, reply) => {
    const form = parsed(bodies.resetForm, request.body);
    const language = languageOf(request, form.lang);
    const back = redirects.resolve(form.redirect_to);
    // Calls the limiter directly so that a throttled visitor gets a page instead of JSON. No
    // address is known at this point, so only the IP address is counted.
    if (!(await limiter.take('verify', request.ip))) {
      return html(
        reply,
        429,
        resetDonePage(context.siteName, language, '链接无效或已过期，请重新申请重置密码。', back),
      );
    }
    // Shows the form again with the same token, so the visitor can correct the password without
    // asking for a new link. What was typed is not sent back.
    const again = (
      error:
        | '两次输入的密码不一致。'
        | '密码需为 8 到 128 个字符。'
        | '这个密码太常见，请换一个不容易被猜到的密码。',
    ) =>
      html(
        reply,
        400,
        resetFormPage(context.siteName, { token: form.token, language, redirectTo: back, error }),
      );
    // All password checks come before resetPassword, so a rejected password does not touch the
    // link. The first failing check decides the message: one that is both too short and mistyped
    // gets the length message.
    const problem = passwordProblem(form.password);
    if (problem === 'length') return again('密码需为 8 到 128 个字符。');
    if (problem === 'common') return again('这个密码太常见，请换一个不容易被猜到的密码。');
    if (form.password !== form.confirm) return again('两次输入的密码不一致。');
    // The link can expire or be used between opening the page and posting the form, so a false
    // result is an expected outcome and is answered with 410.
    const done = await accounts.resetPassword(form.token, form.password);
    return done
      ? html(reply, 200, resetDonePage(context.siteName, language, '密码已更新，请回到应用重新登录。', back))
      : html(
          reply,
          410,
          resetDonePage(context.siteName, language, '链接无效或已过期，请重新申请重置密码。', back),
        );
  });
}
