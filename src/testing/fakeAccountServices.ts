// Fakes of the auth client and the room service's account calls for the account flow's tests: a
// small in-memory service whose answers a test can replace or hold back.

import type { InvitationProfile } from '../shared/wire.ts';
import type { AuthGateway, AuthSession, AuthUser } from '../platform/authClient.ts';
import { createAppEvents } from '../platform/events.ts';
import { memoryStore, type LocalStore } from '../platform/store.ts';
import { completeStats, type LocalStats } from '../solo/stats.ts';
import { AccountController, type AccountHost } from '../accounts/accountController.ts';
import type { AccountRecord } from '../accounts/accountRecord.ts';
import type { AccountRoomCalls, ServiceAnswer } from '../accounts/accountRooms.ts';
import { FALLBACK_SEAT, standNickname } from '../accounts/standNickname.ts';

/**
 * `change` is spread last, so a field given there wins over the default. The spread is shallow: a
 * `metadata` passed in replaces the empty object whole.
 */
export function fakeUser(change: Partial<AuthUser> = {}): AuthUser {
  return {
    id: 'user-1',
    email: 'fan@example.com',
    createdAt: '2026-07-01T08:00:00.000Z',
    metadata: {},
    provider: 'email',
    ...change,
  };
}

/**
 * The refresh token is the same for every session, so a test tells two sessions apart by their
 * access token or their user.
 */
export function fakeSession(user: AuthUser = fakeUser(), accessToken = 'access-1'): AuthSession {
  return { accessToken, refreshToken: 'refresh-1', user };
}

/** An auth client whose session and answers the test sets; every call is recorded. */
export class FakeAuth implements AuthGateway {
  session: AuthSession | null = null;
  calls: string[] = [];
  /**
   * Null stands for a sign-up without an error. Either way `signUp` leaves `session` as it was; in
   * this fake a sign-up is followed by a session only through `verifySignupCode` or another
   * sign-in.
   */
  signUpAnswer: { error: string } | null = null;
  signInAnswer: Awaited<ReturnType<AuthGateway['signIn']>> = { user: fakeUser(), session: fakeSession() };
  verifyAnswer: Awaited<ReturnType<AuthGateway['verifySignupCode']>> = { user: fakeUser() };
  googleAnswer: Awaited<ReturnType<AuthGateway['startGoogleSignIn']>> = {
    url: 'https://accounts.example/authorize',
  };
  /**
   * While this is null, `setSession` and `exchangeCode` build a Google user's session themselves.
   * Once set, it answers both.
   */
  setSessionAnswer: Awaited<ReturnType<AuthGateway['setSession']>> | null = null;

  async readSession() {
    this.calls.push('readSession');
    return this.session;
  }
  async signUp(email: string, _password: string, redirectTo: string) {
    this.calls.push(`signUp:${email}:${redirectTo}`);
    return this.signUpAnswer;
  }
  async signIn(email: string) {
    this.calls.push(`signIn:${email}`);
    // An answer without a `session` key, such as an error, leaves the current session alone.
    // Otherwise the session is stored before the answer is returned, so a later `readSession`
    // agrees with what the caller was told.
    if ('session' in this.signInAnswer) this.session = this.signInAnswer.session;
    return this.signInAnswer;
  }
  async requestPasswordReset(email: string, redirectTo: string) {
    this.calls.push(`reset:${email}:${redirectTo}`);
    return null;
  }
  async verifySignupCode(email: string, code: string) {
    this.calls.push(`verify:${email}:${code}`);
    // The key may be present with no user behind it, so both are checked before a session is made.
    // The new session carries the default token `access-1`.
    if ('user' in this.verifyAnswer && this.verifyAnswer.user)
      this.session = fakeSession(this.verifyAnswer.user);
    return this.verifyAnswer;
  }
  async setSession(accessToken: string) {
    this.calls.push(`setSession:${accessToken}`);
    // A replaced answer returns before `session` is touched, so `readSession` goes on giving the
    // earlier session even when the answer holds a new one.
    if (this.setSessionAnswer) return this.setSessionAnswer;
    this.session = fakeSession(fakeUser({ provider: 'google' }), accessToken);
    return { session: this.session };
  }
  async exchangeCode(code: string) {
    this.calls.push(`exchangeCode:${code}`);
    if (this.setSessionAnswer) return this.setSessionAnswer;
    // The code is worked into the token so that a test can see which code was exchanged: `abc`
    // gives the access token `token-for-abc`.
    this.session = fakeSession(fakeUser({ provider: 'google' }), `token-for-${code}`);
    return { session: this.session };
  }
  /** Whether the fake service offers Google sign-in. */
  google = true;
  async googleEnabled() {
    return this.google;
  }
  async startGoogleSignIn(redirectTo: string, skipRedirect: boolean) {
    this.calls.push(`google:${redirectTo}:${skipRedirect}`);
    return this.googleAnswer;
  }
  async signOut() {
    this.calls.push('signOut');
    this.session = null;
  }
  setLanguage() {}
}

/**
 * Maps each call's name to what its promise resolves to, so an answer replaced by a test is still
 * checked against the real call's type.
 */
type Answers = { [K in keyof AccountRoomCalls]: Awaited<ReturnType<AccountRoomCalls[K]>> };

/**
 * The body is partial, so a test states only the fields its case needs.
 */
const ok = <T>(body: Partial<T>): ServiceAnswer<T> => ({ ok: true, body });

export function invitation(code = 'KQ4MDRTE'): InvitationProfile {
  return { code, isCreator: false, successfulInvites: 0, demotionShields: 0, doubleRpUses: 0 };
}

/**
 * The room service's account calls, answering from `answers`. A call listed in `held` waits until
 * the test releases it, so that answers can arrive after the panel ended.
 */
export class FakeRooms implements AccountRoomCalls {
  calls: { name: keyof AccountRoomCalls; args: unknown[] }[] = [];
  answers: Answers = {
    fetchAccountIdentity: ok({ nickname: null }),
    fetchAccountStats: ok({ stats: completeStats({ games: 4, wins: 3 }) }),
    fetchInvitationProfile: ok({ invitation: invitation() }),
    registerAccount: ok({ invitation: invitation() }),
    reserveNickname: ok({ nickname: '看台老友' }),
    mergeAccountStats: ok({ stats: completeStats({ games: 9, wins: 5 }) }),
    deleteAccount: ok({ deleted: true }),
  };
  /**
   * Calls named here reject. They are still recorded in `calls`, and a held one rejects only after
   * its release.
   */
  failing = new Set<keyof AccountRoomCalls>();
  /**
   * The resume functions of the waiting calls, in the order the calls were made.
   */
  private held = new Map<keyof AccountRoomCalls, (() => void)[]>();
  /**
   * The names whose new calls must wait. It is kept apart from `held` because a name can be on
   * hold before any call has arrived.
   */
  private holding = new Set<keyof AccountRoomCalls>();

  /**
   * Affects only calls made from now on; one already under way is not stopped.
   */
  hold(name: keyof AccountRoomCalls): void {
    this.holding.add(name);
  }
  /**
   * Ends the hold first, so new calls go straight through, then resumes the waiting ones in order.
   * `splice(0)` empties the list as it hands it over, so a second release resumes nobody twice.
   */
  release(name: keyof AccountRoomCalls): void {
    this.holding.delete(name);
    for (const resume of this.held.get(name)?.splice(0) ?? []) resume();
  }
  named(name: keyof AccountRoomCalls): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  /**
   * Everything up to the first `await` runs at once, so a call is in `calls`, and in `held` if on
   * hold, as soon as it is made. `failing` and `answers` are read after the wait, which lets a
   * test change the outcome of a call that is still held.
   */
  private async answer<K extends keyof AccountRoomCalls>(name: K, args: unknown[]): Promise<Answers[K]> {
    this.calls.push({ name, args });
    if (this.holding.has(name)) {
      await new Promise<void>((resume) => this.held.set(name, [...(this.held.get(name) ?? []), resume]));
    }
    if (this.failing.has(name)) throw new Error(`${name} failed`);
    return this.answers[name];
  }

  /**
   * These calls are arrow properties, so they keep their `this` even when the code under test
   * takes one off the object and calls it alone.
   */
  fetchAccountIdentity = (token: string) => this.answer('fetchAccountIdentity', [token]);
  fetchAccountStats = (token: string) => this.answer('fetchAccountStats', [token]);
  fetchInvitationProfile = (token: string) => this.answer('fetchInvitationProfile', [token]);
  registerAccount = (token: string, nickname: string, inviteCode: string) =>
    this.answer('registerAccount', [token, nickname, inviteCode]);
  reserveNickname = (token: string, nickname: string) => this.answer('reserveNickname', [token, nickname]);
  mergeAccountStats = (token: string, mergeId: string, stats: LocalStats) =>
    this.answer('mergeAccountStats', [token, mergeId, stats]);
  deleteAccount = (token: string) => this.answer('deleteAccount', [token]);
}

export interface HostLog {
  users: (AccountRecord | null)[];
  stats: { stats: LocalStats; accountId: string }[];
  nicknames: string[];
  toasts: string[];
}

export interface FlowSetup {
  store?: LocalStore;
  auth?: AuthGateway | null;
  rooms?: FakeRooms;
  stats?: LocalStats;
  deviceNickname?: string;
  native?: boolean;
  pendingOAuthUrl?: string | null;
}

/** A controller over fakes, with everything it reported recorded in `log`. */
export function fakeFlow(setup: FlowSetup = {}) {
  const store = setup.store ?? memoryStore();
  // Null is a meaningful choice here, a flow with no auth client, so only undefined gets the fake;
  // `??` would replace both.
  const auth = setup.auth === undefined ? new FakeAuth() : setup.auth;
  const rooms = setup.rooms ?? new FakeRooms();
  const events = createAppEvents();
  const log: HostLog = { users: [], stats: [], nicknames: [], toasts: [] };
  const browserCalls: string[] = [];
  let browserFinished: (() => void) | undefined;
  let pending = setup.pendingOAuthUrl ?? null;
  let uuid = 0;
  const host: AccountHost = {
    // Built from the setup at each question. What the controller reports through `onStatsChange`
    // goes to the log only and does not change this answer.
    stats: () => setup.stats ?? completeStats({ games: 3, wins: 2, onlineMatches: 2, onlineWins: 1 }),
    nickname: () => setup.deviceNickname ?? '',
    fallbackNickname: () => standNickname('zh-CN', FALLBACK_SEAT),
    nativeApp: true,
    onNicknameChange: (nickname) => log.nicknames.push(nickname),
    onToast: (text) => log.toasts.push(text),
    onUserChange: (record) => log.users.push(record),
    onStatsChange: (stats, accountId) => log.stats.push({ stats, accountId }),
  };
  const controller = new AccountController(
    {
      store,
      auth,
      rooms,
      events,
      pendingOAuth: {
        // Hands the address over once: the first call returns it and clears it, and later calls
        // get null.
        take: () => {
          const url = pending;
          pending = null;
          return url;
        },
      },
      browser: {
        open: async (url) => void browserCalls.push(`open:${url}`),
        close: async () => void browserCalls.push('close'),
        // Only the latest handler is kept, for `finishBrowser` to call. Removing the listener is
        // recorded as `unlisten` but does not clear the handler.
        onFinished: async (handler) => {
          browserCalls.push('listen');
          browserFinished = handler;
          return { remove: () => void browserCalls.push('unlisten') };
        },
      },
      isNativePlatform: () => setup.native ?? true,
      serviceOrigin: 'https://play.example',
      // A fixed clock, so times taken from it are the same on every run.
      now: () => Date.parse('2026-08-01T00:00:00.000Z'),
      // Counts from 1 within each flow, giving `uuid-1`, then `uuid-2`, so a test can name the ids
      // it expects.
      randomUUID: () => `uuid-${++uuid}`,
      copyText: async () => undefined,
      // Returns the key with a mark in front, so a test checks which text was chosen without
      // depending on its wording.
      translate: (key) => `t:${key}`,
    },
    host,
  );
  return {
    controller,
    store,
    auth,
    rooms,
    events,
    log,
    browserCalls,
    finishBrowser: () => browserFinished?.(),
    state: () => controller.getState(),
  };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  // Each zero timeout lets the promise callbacks queued so far finish, and ten turns cover chains
  // that themselves wait on short timers. Under a faked `setTimeout` this waits until the test
  // advances the clock.
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
