// The duel mode's controller: the room the user is in and its latest snapshot, the lobby's entry
// fields, polling, the match clock, match and goal reports to the app, and the back-request veto.
// Framework-free: the room service, store, events, clock, address, visibility and clipboard come in
// through DuelDeps, and the screens bind with useDuelState.

import type { AppEvents } from '../platform/events.ts';
import type { LocalStore } from '../platform/store.ts';
import type { Visibility } from '../platform/visibility.ts';
import type { PageAddress } from '../platform/webView.ts';
import { RANKED_DAILY_BONUS_KEY } from '../solo/storage.ts';
import {
  CLOCK_TICK_MS,
  finishedMatchKey,
  isSeated,
  nextClockOffset,
  opponentSeat,
  pollDelay,
  scoredGoal,
  timeLeft,
  viewerSeat,
  type ClockOffset,
} from './duelRules.ts';
import type { RankedProfile, Season } from './ranked.ts';
import { seasonAt } from './seasonSchedule.ts';
import {
  RANKED_TOKEN_KEY,
  readRankedToken,
  readSessions,
  storedTokens,
  storeSession,
} from './roomSessions.ts';
import { RoomServiceError, type OpenRoomRequest, type RoomService } from './roomService.ts';
import { DUEL_LIVE_EVENT } from '../shell/playActivity.ts';
import {
  ROOM_CODE_LENGTH,
  type DbMode,
  type QueueType,
  type RoomSession,
  type RoomState,
  type SeatAction,
} from '../shared/wire.ts';

export const DUEL_BACK_EVENT = 'velqua:duel-back';
export const RESUME_RANKED_EVENT = 'velqua:resume-ranked-room';

/** The room service calls of the duel (the app's typed client, or a fake in tests). */
export type DuelRooms = Pick<
  RoomService,
  | 'fetchRoom'
  | 'create'
  | 'matchmake'
  | 'join'
  | 'act'
  | 'leave'
  | 'fetchRankedProfile'
  | 'fetchRankedStanding'
>;

export interface DuelClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemClock: DuelClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The phone's network status changes (connected or not); returns the unsubscribe. */
export interface DuelNetwork {
  onChange(listener: (connected: boolean) => void): () => void;
}

/** What a toast reports: each kind wears its own mark in the shell's toast. */
export type DuelToastKind = 'success' | 'error' | 'notice';

export interface DuelDeps {
  readonly rooms: DuelRooms;
  readonly network: DuelNetwork;
  readonly store: LocalStore;
  readonly events: AppEvents;
  readonly clock: DuelClock;
  readonly address: PageAddress;
  readonly visibility: Visibility;
  readonly copyText: (text: string) => Promise<void>;
  readonly nextFrame: (callback: () => void) => void;
  /** Scrolls the guess search block smoothly into the middle of the view. */
  readonly scrollIntoView: (element: Element) => void;
  /** The service origin's root address, where room links point. */
  readonly linkOrigin: string;
}

/** What the app controller hands in; the inputs may change at any time. */
export interface DuelInputs {
  readonly nickname: string;
  readonly isAuthenticated: boolean;
  /** The translator of the current language. */
  readonly t: (key: string) => string;
}

export interface DuelCallbacks {
  /** A translated notice of the given kind. */
  onToast(text: string, kind?: DuelToastKind): void;
  /** Opens the account sheet; the reason is a source text. */
  onRequireAuth(reason: string): void;
  onMatchComplete(won: boolean, roomCode: string, roundEndedAt: number): void;
  onGoal(): void;
  onBack(): void;
  onOpenLeaderboard(): void;
  onShareMatch(room: RoomState): void;
}

export interface DuelState {
  readonly session: RoomSession | null;
  readonly room: RoomState | null;
  readonly joinCode: string;
  readonly createPool: DbMode;
  readonly createAllowsSpectators: boolean;
  readonly createPanelOpen: boolean;
  readonly busy: boolean;
  readonly rankedToken: string | null;
  readonly rankedProfile: RankedProfile | null;
  readonly rematchPromptDismissed: boolean;
  readonly historyOpen: boolean;
  readonly storeOpen: boolean;
  readonly surrenderConfirmOpen: boolean;
  readonly clockNow: number;
  readonly lastReportedMatch: string | null;
  /** How far the service's clock runs ahead of this device's, from the snapshots' `serverNow`. */
  readonly clockOffset: ClockOffset | null;
  /** The room's polls keep failing (or the network is gone): the screens say so. */
  readonly reconnecting: boolean;
  /** The running season as the service last sent it; null until it did. */
  readonly season: Season | null;
}

/** What the player tapped when the account sheet had to open first; done once signed in. */
type SignInIntent =
  | { readonly kind: 'open'; readonly action: 'create' | 'matchmake'; readonly queueType: QueueType }
  | { readonly kind: 'join' };

interface DuelBackDetail extends Record<string, unknown> {
  handled?: boolean;
  allowNavigation?: boolean;
}

const ROOM_PARAM = 'room';
/** Consecutive failed polls after which the match says it is reconnecting. */
export const RECONNECTING_AFTER_FAILURES = 2;
/** An action that got no answer at all: the network is gone, and what was typed is kept. */
export const NO_ANSWER_TEXT = '网络连接中断，请稍后再试';

/** Keeps A–Z and 0–9, upper-cased, at most five characters. */
export function cleanJoinCode(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, ROOM_CODE_LENGTH);
}

export class DuelController {
  private state: DuelState;
  private inputs: DuelInputs;
  private readonly listeners = new Set<() => void>();
  private readonly cleanups: (() => void)[] = [];
  private running = false;
  /** Whether the seated player's match was running at the last announcement. */
  private live = false;
  private previousRoom: RoomState | null = null;
  private searchBlock: Element | null = null;
  // The polling loop: one sequence per generation, at most one pending wait.
  private generation = 0;
  private waitTimer: unknown;
  private fetching = false;
  private failures = 0;
  private wasHidden = false;
  private offline = false;
  private intent: SignInIntent | null = null;

  constructor(
    private readonly deps: DuelDeps,
    inputs: DuelInputs,
    private callbacks: DuelCallbacks,
  ) {
    this.inputs = inputs;
    this.state = {
      session: null,
      room: null,
      joinCode: '',
      createPool: 'easy',
      createAllowsSpectators: true,
      createPanelOpen: false,
      busy: false,
      rankedToken: null,
      rankedProfile: null,
      rematchPromptDismissed: false,
      historyOpen: false,
      storeOpen: false,
      surrenderConfirmOpen: false,
      clockNow: deps.clock.now(),
      lastReportedMatch: null,
      clockOffset: null,
      reconnecting: false,
      season: null,
    };
  }

  getState = (): DuelState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts the controller; returns its end. */
  start(): () => void {
    if (this.running) return () => this.stop();
    this.running = true;
    const { clock, events, visibility } = this.deps;
    this.wasHidden = visibility.hidden();
    const tick = clock.setInterval(() => this.set({ clockNow: clock.now() }), CLOCK_TICK_MS);
    this.cleanups.push(() => clock.clearInterval(tick));
    this.cleanups.push(events.listen(DUEL_BACK_EVENT, (detail) => this.answerBackRequest(detail)));
    this.cleanups.push(events.listen(RESUME_RANKED_EVENT, () => this.resumeRankedRoom()));
    this.cleanups.push(visibility.onChange(() => this.visibilityChanged()));
    this.cleanups.push(this.deps.network.onChange((connected) => this.networkChanged(connected)));
    this.runStartSteps();
    return () => this.stop();
  }

  stop(): void {
    this.running = false;
    this.stopPolling();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.announceLive();
  }

  /** New inputs from the app controller; a change of the sign-in state runs the start steps again. */
  setInputs(inputs: DuelInputs): void {
    const signInChanged = inputs.isAuthenticated !== this.inputs.isAuthenticated;
    this.inputs = inputs;
    if (!signInChanged || !this.running) return;
    const intent = this.intent;
    this.intent = null;
    // A room link in the address is joined by the start steps themselves.
    if (this.runStartSteps() || !inputs.isAuthenticated || !intent) return;
    if (intent.kind === 'join') void this.joinByCode();
    else void this.openRoom(intent.action, intent.queueType);
  }

  /** The app's callbacks, which may be new functions on every render of the screen. */
  setCallbacks(callbacks: DuelCallbacks): void {
    this.callbacks = callbacks;
  }

  // Derived values

  /**
   * The season to show: the service's, or, until it sent one (signed out, or before the first
   * ranked answer), the one the shared schedule says is running on the service's clock.
   */
  shownSeason(): Season {
    return this.state.season ?? seasonAt(this.state.clockNow + (this.state.clockOffset?.offsetMs ?? 0));
  }

  timeLeft(): number {
    return timeLeft(this.state.room, this.state.clockNow, this.state.clockOffset?.offsetMs ?? 0);
  }

  /** The invite link: the service origin's root with the room code. */
  buildRoomLink(code: string): string {
    const url = new URL('/', this.deps.linkOrigin);
    url.searchParams.set(ROOM_PARAM, code);
    return url.toString();
  }

  // Lobby fields

  setJoinCode = (text: string): void => this.set({ joinCode: cleanJoinCode(text) });
  setCreatePool = (pool: DbMode): void => this.set({ createPool: pool });
  setCreateAllowsSpectators = (allow: boolean): void => this.set({ createAllowsSpectators: allow });
  toggleCreatePanel = (): void => this.set({ createPanelOpen: !this.state.createPanelOpen });
  openStore = (): void => this.set({ storeOpen: true });
  closeStore = (): void => this.set({ storeOpen: false });
  openHistory = (): void => this.set({ historyOpen: true });
  closeHistory = (): void => this.set({ historyOpen: false });
  dismissRematchPrompt = (): void => this.set({ rematchPromptDismissed: true });

  /** The lobby's back control: leaves the room and returns the app to its home mode. */
  goHome = (): void => {
    this.leaveRoom();
    this.callbacks.onBack();
  };

  openLeaderboard = (): void => this.callbacks.onOpenLeaderboard();

  shareMatch = (): void => {
    if (this.state.room) this.callbacks.onShareMatch(this.state.room);
  };

  /** The view's guess search block, scrolled into view when the viewer's guess count grows. */
  setSearchBlock = (element: Element | null): void => {
    this.searchBlock = element;
  };

  // Operations

  openRoom = async (action: 'create' | 'matchmake', queueType: QueueType = 'casual'): Promise<void> => {
    const { t, nickname, isAuthenticated } = this.inputs;
    if (!isAuthenticated) {
      this.intent = { kind: 'open', action, queueType };
      this.callbacks.onRequireAuth(
        queueType === 'ranked'
          ? '排位赛需要注册或登录后才能参加。'
          : action === 'create'
            ? '好友对战房间需要注册或登录后才能创建。'
            : '休闲娱乐大厅匹配需要注册或登录后才能参加。',
      );
      return;
    }
    this.intent = null;
    if (nickname.trim() === '') {
      this.callbacks.onToast(t('先给自己取一个看台昵称'), 'notice');
      return;
    }
    this.set({ busy: true });
    try {
      const request: OpenRoomRequest = {
        nickname,
        dbMode: this.state.createPool,
        allowSpectators: this.state.createAllowsSpectators,
        excludedTokens: action === 'matchmake' ? storedTokens(this.deps.store) : [],
        queueType,
        rankedToken: this.state.rankedToken,
        dailySolvedKey: this.deps.store.getItem(RANKED_DAILY_BONUS_KEY) || null,
      };
      const rooms = this.deps.rooms;
      const answer = await (action === 'create' ? rooms.create(request) : rooms.matchmake(request));
      if (answer.rankedToken) {
        this.deps.store.setItem(RANKED_TOKEN_KEY, answer.rankedToken);
        this.set({ rankedToken: answer.rankedToken });
      }
      if (answer.rankedProfile) this.set({ rankedProfile: answer.rankedProfile });
      if (answer.season) this.set({ season: answer.season });
      await this.enterRoom({ code: answer.code, token: answer.token ?? null, spectator: answer.spectator });
    } catch (error) {
      this.toastFailure(error, '开房失败');
    } finally {
      this.set({ busy: false });
    }
  };

  joinByCode = async (): Promise<void> => {
    const { t, nickname, isAuthenticated } = this.inputs;
    if (!isAuthenticated) {
      this.intent = { kind: 'join' };
      this.callbacks.onRequireAuth('好友对战房间需要注册或登录后才能加入。');
      return;
    }
    this.intent = null;
    // The field keeps only cleaned codes.
    const code = this.state.joinCode;
    if (code.length !== ROOM_CODE_LENGTH) {
      this.callbacks.onToast(t('房间码应为 5 位'), 'error');
      return;
    }
    this.set({ busy: true });
    try {
      const answer = await this.deps.rooms.join(code, nickname);
      await this.enterRoom({ code: answer.code, token: answer.token ?? null, spectator: answer.spectator });
    } catch (error) {
      this.toastFailure(error, '加入失败');
    } finally {
      this.set({ busy: false });
    }
  };

  sendAction = async (
    action: Exclude<SeatAction, 'leave'>,
    extra: { playerId?: string; question?: number } = {},
  ): Promise<boolean> => {
    const session = this.state.session;
    if (!session) return false;
    this.set({ busy: true });
    try {
      const room = await this.deps.rooms.act(action, session, extra);
      if (room) this.applySnapshot(room, session);
      return true;
    } catch (error) {
      if (this.roomClosed(error, session)) return false;
      const unanswered = error instanceof RoomServiceError && error.status === null;
      this.toastFailure(error, '操作失败', unanswered ? NO_ANSWER_TEXT : null);
      return false;
    } finally {
      this.set({ busy: false });
    }
  };

  copyInviteLink = async (text: string, successText: string): Promise<void> => {
    const { t } = this.inputs;
    try {
      await this.deps.copyText(text);
      this.callbacks.onToast(t(successText), 'success');
    } catch {
      this.callbacks.onToast(t('复制失败，请长按或选中房间码手动复制'), 'error');
    }
  };

  leaveRoom = (): void => this.exitRoom(true);

  /** Drops the room; tells the service the seat left unless the room is gone already. */
  private exitRoom(tellService: boolean): void {
    const { session, room } = this.state;
    // A seat leaving after the final whistle says so too, so that no rematch waits for it.
    const sendLeave =
      tellService && !!session?.token && (room?.phase === 'lobby' || room?.phase === 'match_end');
    this.previousRoom = null;
    this.set({
      session: null,
      room: null,
      surrenderConfirmOpen: false,
      historyOpen: false,
      reconnecting: false,
    });
    this.setRoomParam(null);
    this.stopPolling();
    // Nothing waits for the leave request, and its answer changes nothing.
    if (sendLeave && session) void this.deps.rooms.leave(session).catch(() => undefined);
  }

  requestExit = (): void => {
    if (this.state.room?.phase === 'playing' && isSeated(this.state.room)) {
      this.set({ surrenderConfirmOpen: true });
    } else {
      this.leaveRoom();
    }
  };

  confirmSurrender = async (): Promise<void> => {
    this.set({ surrenderConfirmOpen: false });
    if (await this.sendAction('surrender')) this.leaveRoom();
  };

  cancelSurrender = (): void => this.set({ surrenderConfirmOpen: false });

  /** Reads the room; yields success. Quiet reads (polls) never toast. */
  fetchRoom = async (session: RoomSession, quiet: boolean): Promise<boolean> => {
    const sentAt = this.deps.clock.now();
    try {
      const room = await this.deps.rooms.fetchRoom({ code: session.code, token: session.token || null });
      const offset = nextClockOffset(this.state.clockOffset, room.serverNow, sentAt, this.deps.clock.now());
      this.set({ clockOffset: offset });
      this.applySnapshot(room, session);
      return true;
    } catch (error) {
      if (this.roomClosed(error, session)) return false;
      if (!quiet) {
        const answered = error instanceof RoomServiceError && error.status !== null;
        this.callbacks.onToast(this.inputs.t(answered ? error.message : '房间连接失败'), 'error');
      }
      return false;
    }
  };

  /** Stores the session, makes it current and puts its code into the address; polling restarts. */
  rememberSession = (session: RoomSession, firstFetch?: Promise<boolean>): void => {
    storeSession(this.deps.store, session);
    const same = this.state.session?.code === session.code;
    if (!same) this.previousRoom = null;
    this.set(same ? { session } : { session, room: null, historyOpen: false, surrenderConfirmOpen: false });
    this.setRoomParam(session.code);
    this.restartPolling(firstFetch);
  };

  enterRoom = async (session: RoomSession): Promise<boolean> => {
    const kept: RoomSession = { code: session.code, token: session.token ?? null };
    if (session.spectator !== undefined) kept.spectator = session.spectator;
    return this.resume(kept, false);
  };

  // Start steps, resume and back requests

  /**
   * The ranked token and profile, then the room link in the address: its stored seat is resumed,
   * and without one the room is joined at once (after sign-in). True when the address named a room.
   */
  private runStartSteps(): boolean {
    this.set({ rankedToken: readRankedToken(this.deps.store) });
    if (this.inputs.isAuthenticated) void this.loadRankedProfile();
    const code = this.roomParam();
    if (!code) return false;
    this.set({ joinCode: cleanJoinCode(code) });
    if (!this.inputs.isAuthenticated) {
      this.callbacks.onRequireAuth('好友对战房间需要注册或登录后才能加入。');
      return true;
    }
    if (this.state.session?.code === code) return true;
    const stored = readSessions(this.deps.store)[code];
    if (stored && (stored.token || stored.spectator)) void this.resume(stored, true);
    else if (this.state.joinCode.length === ROOM_CODE_LENGTH && !this.state.busy) void this.joinByCode();
    return true;
  }

  private async loadRankedProfile(): Promise<void> {
    try {
      const { profile, season } = await this.deps.rooms.fetchRankedStanding();
      this.set({ rankedProfile: profile, ...(season ? { season } : {}) });
    } catch {
      // The lobby shows the placement state until a profile arrives.
    }
  }

  private resume(session: RoomSession, quiet: boolean): Promise<boolean> {
    let resolveFirst: (ok: boolean) => void = () => undefined;
    const first = new Promise<boolean>((resolve) => (resolveFirst = resolve));
    this.rememberSession(session, first);
    const fetched = this.fetchRoom(session, quiet);
    void fetched.then(resolveFirst);
    return fetched;
  }

  resumeRankedRoom = (): void => {
    const code = this.roomParam();
    const stored = code ? readSessions(this.deps.store)[code] : undefined;
    if (stored?.token) void this.resume(stored, false);
  };

  private answerBackRequest(detail: DuelBackDetail): void {
    detail.handled = true;
    // Back on the surrender question closes it; the player stays in the match.
    if (this.state.surrenderConfirmOpen) {
      this.cancelSurrender();
      return;
    }
    if (this.state.room?.phase === 'playing' && isSeated(this.state.room)) {
      this.set({ surrenderConfirmOpen: true });
      return;
    }
    this.leaveRoom();
    detail.allowNavigation = true;
  }

  // Snapshots

  private applySnapshot(room: RoomState, from: RoomSession): void {
    // A late answer about a room the user has left must not bring it back.
    if (this.state.session?.code !== from.code || room.code !== from.code) return;
    // The host who waited alone was seated in another waiting room: the seat is followed there.
    if (room.movedTo) {
      void this.resume({ code: room.movedTo.code, token: room.movedTo.token }, true);
      return;
    }
    const before = this.state.room;
    const seat = viewerSeat(room);
    const key = room.phase === 'match_end' && seat ? finishedMatchKey(room) : null;
    const report = key !== null && key !== this.state.lastReportedMatch;
    this.set({
      room,
      rematchPromptDismissed:
        room.host.rematch || room.guest.rematch ? this.state.rematchPromptDismissed : false,
      // A finished match shows its result first; the history is one tap away.
      ...(report ? { lastReportedMatch: key, historyOpen: false } : {}),
      ...(seat?.ranked ? { rankedProfile: seat.ranked } : {}),
    });
    if (report)
      this.callbacks.onMatchComplete(room.matchWinner === room.side, room.code, room.roundEndedAt ?? 0);
    this.noticeOpponentLeft(before, room);
    const previous = this.previousRoom;
    this.previousRoom = room;
    if (scoredGoal(previous, room)) this.callbacks.onGoal();
    this.followGuessCount(before, room);
    if (before && before.code === room.code && before.phase !== room.phase) this.restartPolling();
  }

  /** The opponent left after the final whistle: say so, and that a pending rematch is off. */
  private noticeOpponentLeft(before: RoomState | null, room: RoomState): void {
    if (!before || before.code !== room.code || room.phase !== 'match_end' || !isSeated(room)) return;
    const now = opponentSeat(room);
    const then = opponentSeat(before);
    if (!now || !then || now.connected || !then.connected) return;
    const pending = then.rematch || (viewerSeat(before)?.rematch ?? false);
    this.callbacks.onToast(
      this.inputs.t(pending ? '对手已离开，重赛邀请已撤回' : '对手已离开房间'),
      'notice',
    );
  }

  /**
   * The room is gone (its host left, or it went silent): the user is told and back in the lobby.
   * True when that was the failure.
   */
  private roomClosed(error: unknown, session: RoomSession): boolean {
    if (!(error instanceof RoomServiceError) || error.status !== 404) return false;
    if (this.state.session?.code !== session.code) return true;
    const wasInRoom = this.state.room !== null;
    this.exitRoom(false);
    this.callbacks.onToast(
      this.inputs.t(wasInRoom ? '对局已关闭，已返回大厅' : '没有找到这个房间'),
      wasInRoom ? 'notice' : 'error',
    );
    return true;
  }

  private followGuessCount(before: RoomState | null, room: RoomState): void {
    if (room.phase !== 'playing' || !isSeated(room)) return;
    const count = room[room.side].guesses.length;
    const previous = before && isSeated(before) ? before[before.side].guesses.length : 0;
    if (count > 0 && count !== previous) {
      this.deps.nextFrame(() => {
        if (this.searchBlock) this.deps.scrollIntoView(this.searchBlock);
      });
    }
  }

  // Polling

  private restartPolling(firstFetch?: Promise<boolean>): void {
    this.stopPolling();
    if (!this.running || !this.state.session) return;
    this.failures = 0;
    void this.pollOnce(this.generation, firstFetch);
  }

  private stopPolling(): void {
    this.generation += 1;
    this.fetching = false;
    if (this.waitTimer !== undefined) this.deps.clock.clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
  }

  private async pollOnce(generation: number, pending?: Promise<boolean>): Promise<void> {
    this.waitTimer = undefined;
    const session = this.state.session;
    if (!session) return;
    this.fetching = true;
    const ok = await (pending ?? this.fetchRoom(session, true));
    if (generation !== this.generation) return;
    this.fetching = false;
    this.failures = ok ? 0 : this.failures + 1;
    if (!this.state.session) return;
    const reconnecting = this.failures >= RECONNECTING_AFTER_FAILURES || (!ok && this.offline);
    if (reconnecting !== this.state.reconnecting) this.set({ reconnecting });
    const delay = pollDelay(this.state.room?.phase, this.deps.visibility.hidden(), this.failures);
    this.waitTimer = this.deps.clock.setTimeout(() => void this.pollOnce(generation), delay);
  }

  private visibilityChanged(): void {
    const hidden = this.deps.visibility.hidden();
    const cameBack = this.wasHidden && !hidden;
    this.wasHidden = hidden;
    if (cameBack) this.pollNow();
  }

  /** The network went away or came back; back, the pending wait is cut short. */
  private networkChanged(connected: boolean): void {
    this.offline = !connected;
    if (!connected) {
      if (this.state.session && this.state.room) this.set({ reconnecting: true });
      return;
    }
    this.pollNow();
  }

  /** Cuts the pending wait short and fetches at once; a fetch under way is not doubled. */
  private pollNow(): void {
    if (this.fetching || this.waitTimer === undefined) return;
    this.deps.clock.clearTimeout(this.waitTimer);
    void this.pollOnce(this.generation);
  }

  // Helpers

  /**
   * The service's text (or the client's fallback for that call) when it gave one, else the
   * operation's fallback; `unanswered` replaces both when no answer came at all.
   */
  private toastFailure(error: unknown, fallback: string, unanswered: string | null = null): void {
    const text =
      unanswered ?? (error instanceof RoomServiceError && error.message ? error.message : fallback);
    this.callbacks.onToast(this.inputs.t(text), 'error');
  }

  private roomParam(): string | null {
    const code = new URL(this.deps.address.href()).searchParams.get(ROOM_PARAM);
    return code ? code.trim().toUpperCase() : null;
  }

  private setRoomParam(code: string | null): void {
    const url = new URL(this.deps.address.href());
    if (code === null) {
      if (!url.searchParams.has(ROOM_PARAM)) return;
      url.searchParams.delete(ROOM_PARAM);
    } else {
      url.searchParams.set(ROOM_PARAM, code);
    }
    this.deps.address.replace(url.pathname + url.search + url.hash);
  }

  private set(change: Partial<DuelState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
    this.announceLive();
  }

  /** Tells the app when the seated player's match starts or stops running (a restart waits for it). */
  private announceLive(): void {
    const room = this.state.room;
    const live = this.running && room?.phase === 'playing' && isSeated(room);
    if (live === this.live) return;
    this.live = live;
    this.deps.events.dispatch(DUEL_LIVE_EVENT, { live });
  }
}
