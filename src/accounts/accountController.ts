// The account flow behind the account sheet: restoring the stored account at start, sign-up with
// an e-mailed code, password sign-in and reset, the nickname, merging this device's guest
// statistics, sign-out and deletion. Framework-free: the auth client, the room service, the store
// and the clock come in through AccountDeps, and the sheet binds with useAccountState. Google
// sign-in lives in googleSignIn.ts and reaches the flow through the same controller.

import type { BackLayer } from '../shell/backStack.ts';
import type { AuthGateway, AuthSession } from '../platform/authClient.ts';
import type { AppEvents } from '../platform/events.ts';
import type { InAppBrowser } from '../platform/browser.ts';
import type { LocalStore } from '../platform/store.ts';
import { defaultStats, type LocalStats } from '../solo/stats.ts';
import { ACCOUNT_STATS_PREFIX, STATS_KEY, writeStored } from '../solo/storage.ts';
import {
  ACCOUNT_KEY,
  GUEST_MERGE_ID_KEY,
  RANKED_PROFILE_KEY,
  readAccountRecord,
  writeAccountRecord,
  type AccountRecord,
} from './accountRecord.ts';
import type { AccountRoomCalls, ServiceAnswer } from './accountRooms.ts';
import {
  cleanCode,
  cleanInviteCode,
  creationMillis,
  initialAccountState,
  localPartOf,
  NICKNAME_MAX,
  NICKNAME_MIN,
  PASSWORD_MIN,
  type AccountPanelState,
  type AuthMode,
  type SheetTab,
} from './accountState.ts';
import { isValidEmail, normalizeEmail } from '../shared/email.ts';
import { GoogleSignIn } from './googleSignIn.ts';
import { accountMessages, shownAccountError } from './accountMessages.ts';
import { INVALID_LOGIN_CREDENTIALS } from '../shared/serviceMessages.ts';

/** What the app controller hands the panel and reads back from it. */
export interface AccountHost {
  readonly stats: () => LocalStats;
  /** The device nickname. */
  readonly nickname: () => string;
  /** The nickname suggested when neither the device nor the account has one, in the player's language. */
  readonly fallbackNickname: () => string;
  readonly nativeApp: boolean;
  onNicknameChange(nickname: string): void;
  /** Receives a text already translated. */
  onToast(text: string): void;
  onUserChange(record: AccountRecord | null): void;
  onStatsChange(stats: LocalStats, accountId: string): void;
}

/** The app-wide slot where the shell leaves the last OAuth callback link. */
export interface PendingOAuthSlot {
  take(): string | null;
}

export interface AccountDeps {
  readonly store: LocalStore;
  /** The auth service's client; null when the service is not configured. */
  readonly auth: AuthGateway | null;
  readonly rooms: AccountRoomCalls;
  readonly events: AppEvents;
  readonly pendingOAuth: PendingOAuthSlot;
  readonly browser: InAppBrowser;
  readonly isNativePlatform: () => boolean;
  /** Where e-mailed links and a browser's Google sign-in lead back to. */
  readonly serviceOrigin: string;
  readonly now: () => number;
  readonly randomUUID: () => string;
  readonly copyText: (text: string) => Promise<void>;
  /** The current language's translation of a source text. */
  readonly translate: (key: string) => string;
}

/** A failed attempt with the text to show. */
class Failure extends Error {}

function answerText<T>(answer: ServiceAnswer<T>, fallback: string): string {
  return answer.ok ? fallback : answer.error || fallback;
}

export class AccountController {
  private state: AccountPanelState = initialAccountState();
  private readonly listeners = new Set<() => void>();
  private readonly cleanups: (() => void)[] = [];
  private lastRequestId: number | null = null;
  private ended = false;
  readonly google: GoogleSignIn;

  constructor(
    readonly deps: AccountDeps,
    readonly host: AccountHost,
  ) {
    this.google = new GoogleSignIn(this);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): AccountPanelState => this.state;

  /** The sheet as the phone's back button sees it: back closes it as its "×" does. */
  readonly backLayer: BackLayer = { isOpen: () => this.state.open, close: () => this.close() };

  /** True once the panel is gone; late answers then change nothing. */
  get isEnded(): boolean {
    return this.ended;
  }

  set(change: Partial<AccountPanelState>): void {
    if (this.ended) return;
    // Every error line passes here, whoever produced it: only texts the translator knows get through.
    const shown = change.error === undefined ? change : { ...change, error: shownAccountError(change.error) };
    this.state = { ...this.state, ...shown };
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs once when the panel starts: restores the stored account and listens for Google callbacks. */
  start(): void {
    void this.restore();
    // The Google button shows only when the service offers Google sign-in.
    void this.deps.auth?.googleEnabled().then((googleAvailable) => this.set({ googleAvailable }));
    if (this.deps.auth) this.cleanups.push(this.google.listen());
  }

  end(): void {
    this.ended = true;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  // Restore at start

  private async restore(): Promise<void> {
    const record = readAccountRecord(this.deps.store);
    this.set(record ? { record, email: record.email, nickname: record.nickname } : { record: null });
    this.reportUser(record);
    const auth = this.deps.auth;
    if (!record || !auth) return;
    try {
      const session = await auth.readSession();
      if (!session?.accessToken || this.ended) return;
      const token = session.accessToken;
      const [identity, stats] = await Promise.all([
        this.deps.rooms.fetchAccountIdentity(token),
        this.deps.rooms.fetchAccountStats(token),
      ]);
      if (this.ended) return;
      const accountId = session.user.id || record.id;
      if (stats.ok && stats.body.stats) this.host.onStatsChange(stats.body.stats, accountId);
      const nickname = identity.ok ? identity.body.nickname : null;
      if (!nickname) return;
      if (accountId === record.id && nickname === record.nickname) return;
      const renewed: AccountRecord = { ...record, id: accountId, nickname };
      writeAccountRecord(this.deps.store, renewed);
      this.set({ record: renewed, nickname });
      this.host.onNicknameChange(nickname);
      this.reportUser(renewed);
    } catch {
      // A failed restore leaves the stored record in force.
    }
  }

  /** Reports the record to the app and, for an account, refreshes its invitation in the background. */
  private reportUser(record: AccountRecord | null): void {
    if (this.ended) return;
    this.host.onUserChange(record);
    if (record) this.fetchInvitation().catch(() => undefined);
  }

  /** The session's access token, or null without a client, a session or a token. */
  async accessToken(): Promise<string | null> {
    const session = await this.deps.auth?.readSession();
    return session?.accessToken || null;
  }

  private async fetchInvitation(): Promise<void> {
    const token = await this.accessToken();
    if (!token || this.ended) return;
    const read = await this.deps.rooms.fetchInvitationProfile(token);
    if (!read.ok) throw new Failure(answerText(read, accountMessages.invitationUnavailable));
    if (read.body.invitation) {
      this.set({ invitation: read.body.invitation });
      return;
    }
    await this.registerInvitation(token, this.state.record?.nickname ?? this.state.nickname.trim());
  }

  private async registerInvitation(token: string, nickname: string): Promise<void> {
    const answer = await this.deps.rooms.registerAccount(token, nickname, this.state.inviteCode.trim());
    if (!answer.ok) throw new Failure(answerText(answer, accountMessages.invitationUnavailable));
    this.set({ invitation: answer.body.invitation ?? null });
  }

  // Opening and closing

  /** A new request from the app controller opens the sheet with its reason as the notice. */
  request(request: { id: number; reason: string } | null): void {
    if (!request || request.id === this.lastRequestId) return;
    this.lastRequestId = request.id;
    const signedIn = this.state.record !== null;
    this.set({
      error: '',
      notice: request.reason,
      step: signedIn ? 'account' : 'email',
      ...(signedIn ? {} : { authMode: 'signup' as const }),
      open: true,
    });
  }

  /** The "×" button: on the merge step it finishes the sign-in without merging. */
  close = (): void => {
    this.set({ busy: false });
    if (this.state.step === 'merge') void this.finishSignIn(false);
    else this.set({ open: false });
  };

  /** Escape or a tap on the backdrop; ignored on the merge step, so a started sign-in ends stored. */
  dismiss = (): void => {
    if (this.state.step !== 'merge') this.set({ open: false });
  };

  /** "暂不登录，继续游戏". */
  continueAsGuest = (): void => {
    this.set({ busy: false, open: false });
  };

  setAuthMode = (authMode: AuthMode): void => {
    this.set({ busy: false, authMode, error: '', notice: '', password: '', code: '' });
  };

  setSheetTab = (sheetTab: SheetTab): void => this.set({ sheetTab });
  setEmail = (email: string): void => this.set({ email });
  setPassword = (password: string): void => this.set({ password });
  setCode = (code: string): void => this.set({ code: cleanCode(code) });
  setNickname = (nickname: string): void => this.set({ nickname: nickname.slice(0, NICKNAME_MAX) });
  setInviteCode = (inviteCode: string): void => this.set({ inviteCode: cleanInviteCode(inviteCode) });

  /** Shows a failure on the current step; the text is shown translated. */
  showError(error: string): void {
    this.set({ error });
  }

  // E-mail and password

  submitEmail = async (): Promise<void> => {
    const email = normalizeEmail(this.state.email);
    if (!isValidEmail(email)) return this.showError(accountMessages.invalidEmail);
    if (this.state.password.length < PASSWORD_MIN) return this.showError(accountMessages.passwordTooShort);
    this.set({ busy: true, error: '', notice: '' });
    const auth = this.deps.auth;
    if (!auth) return this.set({ busy: false, error: accountMessages.serviceUnavailable });
    const mode = this.state.authMode;
    try {
      if (mode === 'signup') {
        const failed = await auth.signUp(email, this.state.password, this.deps.serviceOrigin);
        this.set({ busy: false });
        if (failed) return this.showAuthError(failed.error);
        this.set({ email, code: '', step: 'code', notice: accountMessages.codeSent });
        return;
      }
      const result = await auth.signIn(email, this.state.password);
      this.set({ busy: false });
      if ('error' in result) return this.showAuthError(result.error);
      const { user, session } = result;
      let nickname = typeof user.metadata.nickname === 'string' ? user.metadata.nickname : '';
      if (session?.accessToken) nickname = (await this.reservedNickname(session.accessToken)) ?? nickname;
      this.proceedToMerge(user.id, user.email || email, nickname, user.createdAt);
    } catch {
      this.set({ busy: false, error: accountMessages.serviceUnavailable });
    }
  };

  private showAuthError(message: string): void {
    this.showError(
      message.includes(INVALID_LOGIN_CREDENTIALS)
        ? accountMessages.wrongCredentials
        : message || accountMessages.serviceUnavailable,
    );
  }

  /** The account's reserved nickname, or null (failures count as none). */
  async reservedNickname(token: string): Promise<string | null> {
    try {
      const answer = await this.deps.rooms.fetchAccountIdentity(token);
      return answer.ok && answer.body.nickname ? answer.body.nickname : null;
    } catch {
      return null;
    }
  }

  forgotPassword = async (): Promise<void> => {
    const email = normalizeEmail(this.state.email);
    if (!isValidEmail(email)) return this.showError(accountMessages.forgotWithoutEmail);
    const auth = this.deps.auth;
    if (!auth) return this.showError(accountMessages.serviceUnavailable);
    this.set({ busy: true, error: '' });
    try {
      const failed = await auth.requestPasswordReset(email, this.deps.serviceOrigin);
      this.set({ busy: false });
      if (failed) this.showError(failed.error || accountMessages.serviceUnavailable);
      else this.set({ notice: accountMessages.resetSent });
    } catch {
      this.set({ busy: false, error: accountMessages.serviceUnavailable });
    }
  };

  submitCode = async (): Promise<void> => {
    this.set({ notice: '' });
    const auth = this.deps.auth;
    if (!auth) return this.showError(accountMessages.serviceUnavailable);
    this.set({ busy: true, error: '' });
    let result: Awaited<ReturnType<AuthGateway['verifySignupCode']>>;
    try {
      result = await auth.verifySignupCode(this.state.email, this.state.code);
    } catch {
      result = { error: '' };
    }
    this.set({ busy: false });
    if ('error' in result || !result.user) {
      return this.showError(accountMessages.codeRejected);
    }
    this.set({
      pendingId: result.user.id,
      // The new account's own creation time, so that no earlier sign-in's time is carried over.
      pendingCreatedAt: creationMillis(result.user.createdAt),
      error: '',
      nickname: this.host.nickname() || this.host.fallbackNickname(),
      step: 'profile',
    });
  };

  /** "更换邮箱". */
  changeEmail = (): void => this.set({ step: 'email', error: '' });

  // Nickname, merge and the finished sign-in

  /** Continues a sign-in whose account already has its nickname: on to the merge step. */
  proceedToMerge(userId: string, email: string, nickname: string, createdAt: string | null): void {
    const stored = readAccountRecord(this.deps.store);
    const chosen =
      [nickname.trim(), stored?.email === email ? stored.nickname : '', this.host.nickname().trim()].find(
        (candidate) => candidate !== '',
      ) ?? localPartOf(email).slice(0, NICKNAME_MAX);
    this.set({
      pendingId: userId,
      pendingCreatedAt: creationMillis(createdAt) ?? stored?.createdAt ?? null,
      email,
      nickname: chosen,
      error: '',
      notice: '',
      step: 'merge',
    });
  }

  submitNickname = async (): Promise<void> => {
    let nickname = this.state.nickname.trim();
    if (nickname.length < NICKNAME_MIN || nickname.length > NICKNAME_MAX) {
      return this.showError(accountMessages.nicknameLength);
    }
    if (this.deps.auth) {
      let token: string | null;
      try {
        token = await this.accessToken();
      } catch {
        token = null;
      }
      if (!token) return this.showError(accountMessages.sessionExpired);
      let reserved: ServiceAnswer<{ nickname: string }>;
      try {
        reserved = await this.deps.rooms.reserveNickname(token, nickname);
      } catch {
        return; // No answer at all: nothing to show, the step stays.
      }
      if (!reserved.ok || !reserved.body.nickname)
        return this.showError(answerText(reserved, accountMessages.nicknameUnsaved));
      nickname = reserved.body.nickname;
      this.set({ nickname });
      try {
        await this.registerInvitation(token, nickname);
      } catch (error) {
        return this.showError(
          error instanceof Failure ? error.message : accountMessages.invitationUnavailable,
        );
      }
    }
    if (this.ended) return;
    this.set({ error: '' });
    this.host.onNicknameChange(nickname);
    this.set({ step: 'merge' });
  };

  /** The two buttons of the merge step ("合并": true, "不合并": false) and its close button. */
  finishSignIn = async (merge: boolean): Promise<void> => {
    const stored = readAccountRecord(this.deps.store);
    const nickname = this.state.nickname.trim();
    const id = this.state.pendingId;
    if (!id || !this.deps.auth) return this.showError(accountMessages.sessionExpired);
    const record: AccountRecord = {
      id,
      email: this.state.email,
      nickname,
      createdAt: this.state.pendingCreatedAt ?? stored?.createdAt ?? this.deps.now(),
    };
    this.set({ busy: true });
    try {
      const token = await this.accessToken();
      if (!token) throw new Failure(accountMessages.sessionExpired);
      const answer = merge
        ? await this.deps.rooms.mergeAccountStats(token, this.guestMergeId(), this.host.stats())
        : await this.deps.rooms.fetchAccountStats(token);
      if (!answer.ok || !answer.body.stats)
        throw new Failure(answerText(answer, accountMessages.statsUnavailable));
      if (this.ended) return;
      if (merge) {
        writeStored(STATS_KEY, defaultStats(), this.deps.store);
        this.deps.store.setItem(GUEST_MERGE_ID_KEY, this.deps.randomUUID());
      }
      writeAccountRecord(this.deps.store, record);
      this.host.onStatsChange(answer.body.stats, record.id);
      this.set({ busy: false, record });
      this.host.onNicknameChange(nickname);
      this.reportUser(record);
      this.set({ sheetTab: 'profile', step: 'account' });
      this.toast(merge ? accountMessages.signedInMerged : accountMessages.signedIn);
    } catch (error) {
      // The merge id stays, so that a retry sends the same batch again.
      this.set({
        busy: false,
        error: error instanceof Failure ? error.message : accountMessages.statsUnavailable,
      });
    }
  };

  /** The id of the current batch of guest statistics, created on the first merge attempt. */
  private guestMergeId(): string {
    const stored = this.deps.store.getItem(GUEST_MERGE_ID_KEY);
    if (stored) return stored;
    const created = this.deps.randomUUID();
    this.deps.store.setItem(GUEST_MERGE_ID_KEY, created);
    return created;
  }

  private toast(key: string): void {
    if (!this.ended) this.host.onToast(this.deps.translate(key));
  }

  // The signed-in account

  copyInvitation = async (): Promise<void> => {
    const code = this.state.invitation?.code;
    if (!code) return;
    try {
      await this.deps.copyText(code);
      this.toast(accountMessages.inviteCopied);
    } catch {
      // Nothing is shown when copying fails.
    }
  };

  signOut = (): void => {
    this.deps.auth?.signOut().catch(() => undefined);
    this.deps.store.removeItem(ACCOUNT_KEY);
    this.set({ record: null, invitation: null });
    this.host.onUserChange(null);
    this.set({ open: false, step: 'email', code: '' });
    this.toast(accountMessages.signedOut);
  };

  showDeleteQuestion = (): void => this.set({ deleteConfirm: true });
  cancelDelete = (): void => this.set({ deleteConfirm: false, deleteAcknowledged: false, error: '' });
  setDeleteAcknowledged = (deleteAcknowledged: boolean): void => this.set({ deleteAcknowledged });

  deleteAccount = async (): Promise<void> => {
    const auth = this.deps.auth;
    if (!auth || !this.state.deleteAcknowledged) return;
    this.set({ busy: true, error: '' });
    try {
      const token = await this.accessToken();
      if (!token) throw new Failure(accountMessages.sessionExpired);
      const answer = await this.deps.rooms.deleteAccount(token);
      if (!answer.ok || !answer.body.deleted)
        throw new Failure(answerText(answer, accountMessages.deleteFailed));
      await auth.signOut().catch(() => undefined);
      const id = this.state.record?.id;
      for (const key of [ACCOUNT_KEY, STATS_KEY, RANKED_PROFILE_KEY]) this.deps.store.removeItem(key);
      if (id) this.deps.store.removeItem(`${ACCOUNT_STATS_PREFIX}${id}`);
      this.set({ record: null, invitation: null });
      this.host.onUserChange(null);
      this.set({ open: false, step: 'email', deleteConfirm: false, deleteAcknowledged: false, busy: false });
      this.toast(accountMessages.deleted);
    } catch (error) {
      this.set({
        busy: false,
        error: error instanceof Failure ? error.message : accountMessages.deleteFailed,
      });
    }
  };

  /** Hands a session the Google sign-in produced to the common flow. */
  adoptGoogleSession = (session: AuthSession): Promise<void> => this.google.adopt(session);
}
