// Google sign-in: opening the provider's page (the in-app browser on a phone, the page itself in a
// browser), taking the callback link the shell hands over, adopting the session it carries, and
// moving the sheet on to the nickname or the merge step of the common flow.

import type { AuthSession } from '../platform/authClient.ts';
import type { ListenerHandle } from '../platform/bridge.ts';
import { OAUTH_CALLBACK_EVENT } from '../shell/appLinks.ts';
import type { AccountController } from './accountController.ts';
import { accountMessages, shownAccountError } from './accountMessages.ts';
import { readAccountRecord } from './accountRecord.ts';
import { creationMillis, suggestedNickname } from './accountState.ts';
import { oauthCallbackUrl, parseOAuthCallback } from '../shared/oauthCallback.ts';

/**
 * The class keeps no state of its own: what the sheet shows goes through `flow.set`. `start`,
 * `handleCallback` and `adopt` are arrow properties, so they keep their `this` when handed on as
 * bare callbacks.
 */
export class GoogleSignIn {
  constructor(private readonly flow: AccountController) {}

  /** The Google button of the e-mail step. */
  start = async (): Promise<void> => {
    const { auth, browser, isNativePlatform, serviceOrigin } = this.flow.deps;
    if (!auth) return this.flow.showError(accountMessages.serviceUnavailable);
    this.flow.set({ busy: true, error: '', notice: '' });
    // Both the host and the platform must say native. The answer picks the return address given to
    // the provider and whether the in-app browser is opened below.
    const native = this.flow.host.nativeApp && isNativePlatform();
    let started: Awaited<ReturnType<typeof auth.startGoogleSignIn>>;
    try {
      started = await auth.startGoogleSignIn(native ? oauthCallbackUrl : serviceOrigin, native);
    } catch {
      // A throw takes the shape of a refused start, so the next branch handles both.
      started = { error: '' };
    }
    if ('error' in started || !started.url) {
      const message = 'error' in started ? started.error : '';
      // The fallback after `||` covers an empty shown text, so `busy` is not dropped without a
      // reason on the screen.
      this.flow.set({
        busy: false,
        error: shownAccountError(message, accountMessages.googleUnopened) || accountMessages.googleUnopened,
      });
      return;
    }
    if (!native) return; // The page is on its way to the provider.
    let finished: ListenerHandle | undefined;
    // The browser can finish before the wait for the listener's handle ends. `finished` is then
    // still undefined inside `onFinished`, and `done` tells the code after the wait to remove the
    // handle. It also makes a second event do nothing.
    let done = false;
    const onFinished = (): void => {
      if (done) return;
      done = true;
      this.flow.set({ busy: false });
      void finished?.remove();
    };
    try {
      // Listening starts before the page opens, so a page closed at once still clears `busy`.
      finished = await browser.onFinished(onFinished);
      if (done) void finished.remove();
      await browser.open(started.url);
    } catch {
      this.flow.set({ busy: false, error: accountMessages.browserUnopened });
    }
  };

  /** Set up once at start: callback links from the shell, and a Google session finished while the app was away. */
  listen(): () => void {
    const { events, pendingOAuth, auth } = this.flow.deps;
    const stop = events.listen(OAUTH_CALLBACK_EVENT, (detail) => {
      if (typeof detail.url === 'string') void this.handleCallback(detail.url);
    });
    // A waiting link goes first because it brings its own session; the stored session is read only
    // when there is none.
    const pending = pendingOAuth.take();
    if (pending) {
      void this.handleCallback(pending);
    } else if (auth) {
      void auth
        .readSession()
        .then((session) => {
          if (!session || session.user.provider !== 'google' || this.flow.isEnded) return;
          // A stored record with the session's id means this account is already recorded here, so
          // the sheet is not opened for it again.
          if (readAccountRecord(this.flow.deps.store)?.id === session.user.id) return;
          // Returned, so that a failure inside `adopt` reaches the `catch` below.
          return this.adopt(session);
        })
        .catch(() => undefined);
    }
    return stop;
  }

  handleCallback = async (url: string): Promise<void> => {
    const { auth, browser } = this.flow.deps;
    if (!auth) return;
    const callback = parseOAuthCallback(url);
    if ('error' in callback) {
      this.flow.set({
        busy: false,
        open: true,
        error: shownAccountError(callback.error, accountMessages.googleSessionInvalid),
      });
      return;
    }
    // The link carries either a code, exchanged for a session, or a pair of tokens, set as one. A
    // throw from either joins the refused case.
    let result: Awaited<ReturnType<typeof auth.setSession>>;
    try {
      result =
        'code' in callback
          ? await auth.exchangeCode(callback.code)
          : await auth.setSession(callback.accessToken, callback.refreshToken);
    } catch {
      result = { error: '' };
    }
    // A failed close is swallowed: the session is already in hand and must still be adopted.
    await browser.close().catch(() => undefined);
    this.flow.set({ busy: false });
    if ('error' in result || !result.session) {
      const message = 'error' in result ? result.error : '';
      this.flow.set({
        open: true,
        error:
          shownAccountError(message, accountMessages.googleSessionInvalid) ||
          accountMessages.googleSessionInvalid,
      });
      return;
    }
    await this.adopt(result.session);
  };

  adopt = async (session: AuthSession): Promise<void> => {
    const { user } = session;
    const email = user.email;
    if (!email) {
      this.flow.set({ error: accountMessages.googleWithoutEmail, open: true });
      return;
    }
    const reserved = await this.flow.reservedNickname(session.accessToken);
    // The flow may end while the nickname is being asked for; going on would open the sheet again.
    if (this.flow.isEnded) return;
    this.flow.set({ open: true });
    if (reserved) {
      this.flow.proceedToMerge(user.id, email, reserved, user.createdAt);
      return;
    }
    this.flow.set({
      pendingId: user.id,
      pendingCreatedAt: creationMillis(user.createdAt),
      email,
      nickname: suggestedNickname(
        user.metadata.full_name,
        user.metadata.name,
        email,
        this.flow.host.fallbackNickname(),
      ),
      error: '',
      notice: '',
      step: 'profile',
    });
  };
}
