// The one top-level controller: the mode on the stage, the open panel, theme, nickname, the shown
// statistics and their store key, the account as the account panel reports it, toasts, the two
// celebrations, the exit confirmation and the live ranked room. Framework-free: every platform
// facility comes in through AppControllerDeps, and views bind with useAppState.

import type { Player, PoolName } from '../catalogue/player.ts';
import type { Leaderboards, RankedStanding, RoomSession } from '../shared/wire.ts';
import type { Season } from '../duel/ranked.ts';
import { seasonAt } from '../duel/seasonSchedule.ts';
import { translate, type LanguageCode } from '../i18n/translate.ts';
import { BackStack } from './backStack.ts';
import { DUEL_LIVE_EVENT, PLAY_ACTIVITY_EVENT, playActivityOf, type PlayActivity } from './playActivity.ts';
import type { ListenerHandle } from '../platform/bridge.ts';
import type { AppEvents } from '../platform/events.ts';
import type { LocalStore } from '../platform/store.ts';
import type { ColorScheme, PageAddress } from '../platform/webView.ts';
import { ARCHIVE_PARAM, archiveTally, isArchiveDate } from '../solo/archive.ts';
import { readArchiveDays } from '../solo/archiveRecords.ts';
import {
  answerHash,
  CHALLENGE_PARAM,
  challengeId,
  challengeRows,
  decodeChallenge,
  encodeChallenge,
} from '../solo/challengeCode.ts';
import { readDailyProgress } from '../solo/dailyProgress.ts';
import type { PinnedAnswers } from '../solo/puzzles.ts';
import { parseDailyRecord, SoloRoundController } from '../solo/roundController.ts';
import { DEFAULT_REMINDER } from '../solo/reminder.ts';
import type { LocalNotifier } from '../platform/notifications.ts';
import { DailyReminder } from './dailyReminder.ts';
import {
  completeStats,
  ROOM_LABEL_PREFIX,
  HISTORY_CAP,
  type HistoryEntry,
  type LocalStats,
} from '../solo/stats.ts';
import { ACCOUNT_STATS_PREFIX, dailyRecordKey, readStored, writeStored, STATS_KEY } from '../solo/storage.ts';
import {
  activeStatsKey,
  defaultNickname,
  DUEL_BACK_EVENT,
  emptyLeaderboards,
  isThemePreference,
  matchKey,
  NICKNAME_KEY,
  OLD_THEME_KEY,
  RANKED_POLL_MS,
  resolveTheme,
  RESUME_RANKED_EVENT,
  ROOM_SESSIONS_KEY,
  SEARCH_TIP_KEY,
  SHOWN_VICTORIES_CAP,
  SHOWN_VICTORIES_KEY,
  THEME_KEY,
  TOAST_MS,
  VICTORY_MS,
  UPDATE_STATUS_EVENT,
  type AccountUser,
  type AppState,
  type Mode,
  type PanelName,
  type Theme,
  type ThemePreference,
  type ToastKind,
  type UpdateStatus,
} from './appState.ts';

/** The room service calls the controller makes. */
export interface ControllerRoomService {
  fetchLeaderboards(): Promise<Leaderboards>;
  /** The signed-in account's live ranked profile and the running season. */
  fetchRankedStanding(): Promise<RankedStanding>;
  /** The account's live ranked room, or null. */
  fetchActiveRankedRoom(): Promise<RoomSession | null>;
  /** The account's statistics as the service keeps them after the event, when it sends them. */
  recordAccountStat(entry: HistoryEntry): Promise<LocalStats | null | undefined>;
}

/** The content-update status operations. */
export interface UpdateStatusAccess {
  read(): UpdateStatus | null;
  hasUnseen(status: UpdateStatus | null): boolean;
  markSeen(status: UpdateStatus | null): void;
}

export interface AppControllerDeps {
  readonly store: LocalStore;
  readonly events: AppEvents;
  readonly now: () => number;
  readonly random: () => number;
  readonly catalogue: {
    pool(name: PoolName): readonly Player[];
    findPlayer(id: string): Player | undefined;
    /** The daily answers pinned by date; none pinned when absent. */
    schedule?(): PinnedAnswers | undefined;
  };
  readonly rooms: ControllerRoomService;
  readonly updates: UpdateStatusAccess;
  readonly colorScheme: ColorScheme;
  readonly onBackButton: (handler: () => void) => Promise<ListenerHandle>;
  readonly exitApp: () => Promise<void>;
  readonly confirm: (text: string) => boolean;
  readonly clearCaches: () => Promise<void>;
  readonly nextFrame: (callback: () => void) => void;
  readonly scrollToTop: () => void;
  readonly address: PageAddress;
  /** Applies the resolved theme to the whole interface. */
  readonly applyTheme: (theme: Theme) => void;
  /** The origin of the links the app hands out; the page's own when empty or absent. */
  readonly serviceOrigin?: string;
  /**
   * Hands a link to a friend: the share sheet on the phone ("shared"), the clipboard elsewhere
   * ("copied"). Rejects when neither worked; a cancelled sheet resolves "cancelled".
   */
  readonly shareLink?: (link: string, text: string) => Promise<'shared' | 'copied' | 'cancelled'>;
  /** The phone's local notifications, for the daily reminder; without them there is none. */
  readonly notifier?: LocalNotifier;
  /** Minutes the device's zone is behind UTC at an instant (Date#getTimezoneOffset). */
  readonly offsetMinutes?: (instant: number) => number;
}

/** What the share flows receive; the sharing feature plugs its flows in through setShareFlows. */
export interface ShareFlows {
  shareSoloResult(state: AppState): void;
  shareMatchResult(detail: unknown): void;
  /** Draws ahead the poster the finished round would share, so that the share button finds it. */
  prepareSoloResult?(state: AppState): void;
}

interface DuelBackDetail extends Record<string, unknown> {
  handled: boolean;
  allowNavigation: boolean;
}

export class AppController {
  private state: AppState;
  private readonly listeners = new Set<() => void>();
  private readonly round: SoloRoundController;
  private readonly cleanups: (() => void)[] = [];
  private language: LanguageCode = 'zh-CN';
  private stopSystemTheme: (() => void) | undefined;
  private pollGeneration = 0;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private shareFlows: ShareFlows | undefined;
  /** The layers above the stage that the back button closes before the panel and the screen. */
  readonly backStack = new BackStack();
  private duelLive = false;
  private activity: PlayActivity | undefined;
  private readonly reminder: DailyReminder | undefined;

  constructor(private readonly deps: AppControllerDeps) {
    this.round = new SoloRoundController({
      store: deps.store,
      now: deps.now,
      random: deps.random,
      pool: (name) => deps.catalogue.pool(name),
      findPlayer: (id) => deps.catalogue.findPlayer(id),
      schedule: () => deps.catalogue.schedule?.(),
      getStats: () => this.state.stats,
      saveStats: (stats) => this.saveStats(stats),
      sendAccountStat: (entry) => this.sendAccountStat(entry),
      onGoal: () => this.raiseGoal(),
    });
    this.state = {
      mounted: false,
      mode: 'home',
      round: this.round.getState(),
      stats: completeStats(undefined),
      panel: null,
      theme: 'light',
      themePreference: 'system',
      updateStatus: null,
      updateAvailable: false,
      toast: '',
      toastKind: 'success',
      nickname: '',
      leaderboards: emptyLeaderboards(),
      ownStanding: null,
      rankedSeason: null,
      goalPulse: 0,
      victoryPulse: 0,
      victoryShown: false,
      accountUser: null,
      activeRankedSession: null,
      authRequest: null,
      exitConfirmOpen: false,
      archiveDate: null,
      archiveDays: [],
      archiveTally: { played: 0, won: 0 },
      archiveRefused: false,
      challenge: null,
      reminder: { ...DEFAULT_REMINDER, supported: false, refused: false },
      daily: null,
      entering: null,
    };
    if (deps.notifier) {
      this.reminder = new DailyReminder({
        notifier: deps.notifier,
        store: deps.store,
        now: deps.now,
        offsetMinutes: deps.offsetMinutes ?? ((instant) => new Date(instant).getTimezoneOffset()),
        isDone: (date) => this.dailyDone(date),
        texts: () => ({
          title: translate(this.language, '球迷局'),
          body: translate(this.language, '今日一把已就位，别让连续纪录中断'),
        }),
        onChange: (reminder) => this.set({ reminder }),
      });
      this.state = { ...this.state, reminder: this.reminder.getState() };
    }
  }

  getState = (): AppState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The start-up steps; returns the teardown. */
  start(language: LanguageCode): () => void {
    this.language = language;
    this.cleanups.push(this.round.subscribe(() => this.roundChanged()));
    const params = new URL(this.deps.address.href()).searchParams;
    const room = params.get('room');
    const archived = params.get(ARCHIVE_PARAM);
    const challenge = params.get(CHALLENGE_PARAM);
    this.set(room ? { mounted: true, mode: 'duel' } : { mounted: true });
    this.set({ stats: this.readStats(STATS_KEY) });
    this.refreshDaily();
    // The archive's days are judged against the catalogue's answers: read once it is here.
    if (this.deps.catalogue.pool(this.state.round.poolName).length > 0) this.refreshArchive();
    if (!room && challenge !== null) this.openChallenge(challenge);
    else if (!room && archived !== null) this.openArchiveDay(archived);
    this.startTheme();
    this.readUpdateStatus();
    this.cleanups.push(this.deps.events.listen(UPDATE_STATUS_EVENT, () => this.readUpdateStatus()));
    this.cleanups.push(
      this.deps.events.listen(DUEL_LIVE_EVENT, (detail) => {
        this.duelLive = detail.live === true;
        this.announceActivity();
      }),
    );
    this.runNicknameStep();
    this.registerBackButton();
    void this.reminder?.reschedule();
    // A tap on the reminder opens today's board.
    if (this.reminder) this.cleanups.push(this.reminder.listen(() => this.switchMode('daily')));
    return () => this.stop();
  }

  stop(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.stopSystemTheme?.();
    this.stopPolling();
  }

  /** The language the interface shows now. */
  currentLanguage(): LanguageCode {
    return this.language;
  }

  /** The interface language changed: the default nickname follows it. */
  setLanguage(language: LanguageCode): void {
    if (language === this.language) return;
    this.language = language;
    if (this.state.mounted) this.runNicknameStep();
    // The poster drawn ahead speaks the language on screen.
    if (this.state.round.finished) this.prepareSoloShare();
  }

  // Navigation

  switchMode = (target: Mode): void => {
    if (this.state.mode === 'duel' && target !== 'duel' && this.duelVetoesLeaving()) return;
    if (this.state.entering !== null) this.set({ entering: null });
    this.enterMode(target);
    this.deps.nextFrame(() => this.deps.scrollToTop());
  };

  openPanel = (panel: PanelName): void => {
    this.set({ panel });
    if (panel === 'stats' || panel === 'leaderboard') {
      void this.fetchLeaderboards();
      void this.fetchOwnStanding();
    }
  };

  closePanel = (): void => this.set({ panel: null });

  /** The running season: as the service last named it, else (signed out) the shared schedule's. */
  runningSeason = (): Season => this.state.rankedSeason ?? seasonAt(this.deps.now());

  openAbout = (): void => {
    this.deps.updates.markSeen(this.state.updateStatus);
    this.set({ updateAvailable: false });
    this.openPanel('about');
  };

  /** The profile button of the home screen. */
  openProfile = (): void => {
    if (this.state.accountUser) this.openPanel('stats');
    else this.requestAuth('登录后可跨设备保存战绩。');
  };

  /** The account row of the settings screen. */
  openAccount = (): void => {
    this.requestAuth(this.state.accountUser ? '管理我的账户' : '登录或注册后同步战绩');
  };

  private duelVetoesLeaving(): boolean {
    const detail = this.deps.events.dispatch<DuelBackDetail>(DUEL_BACK_EVENT, {
      handled: false,
      allowNavigation: false,
    });
    return detail.handled && !detail.allowNavigation;
  }

  /**
   * `mode` was asked for and opens once what it needs has arrived (or `null`: it will not); a later
   * switch to any mode drops it.
   */
  awaitMode(mode: Mode | null): void {
    this.set({ entering: mode });
  }

  private enterMode(mode: Mode): void {
    if (mode === this.state.mode) return;
    if (this.state.mode === 'archive') this.setArchiveParam(null);
    if (this.state.mode === 'challenge') this.setAddressParam(CHALLENGE_PARAM, null);
    this.set({ mode, archiveDate: null, archiveRefused: false, challenge: null });
    if (mode === 'archive') this.refreshArchive();
    if (mode === 'home' && this.state.mounted) this.refreshDaily();
    if (this.state.mounted && (mode === 'daily' || mode === 'practice')) this.round.restoreSoloRound(mode);
  }

  // Archive of missed days

  /**
   * Opens the round of an archive date on the board; a date outside the archive opens the list
   * with a notice instead. The address carries the date, so a reload comes back to the round.
   */
  openArchiveDay = (date: string): void => {
    if (this.state.mode !== 'archive') this.enterMode('archive');
    if (!isArchiveDate(date, this.deps.now())) {
      this.setArchiveParam(null);
      this.set({ archiveDate: null, archiveRefused: true });
      return;
    }
    this.round.restoreSoloRound('archive', date);
    this.set({ archiveDate: date, archiveRefused: false });
    this.setArchiveParam(date);
    this.deps.nextFrame(() => this.deps.scrollToTop());
  };

  /** Back from an archive round to the archive list. */
  closeArchiveDay = (): void => {
    this.setArchiveParam(null);
    this.set({ archiveDate: null });
    this.refreshArchive();
    this.deps.nextFrame(() => this.deps.scrollToTop());
  };

  private roundChanged(): void {
    const previous = this.state.round;
    const round = this.round.getState();
    this.set({ round });
    const ended = round.finished && !previous.finished;
    if (ended) this.prepareSoloShare();
    if (round.mode === 'archive' && ended) this.refreshArchive();
    if (round.mode === 'daily' && ended) {
      this.refreshDaily();
      // Today's round is done: today's reminder is no longer needed.
      void this.reminder?.reschedule();
    }
  }

  /** The catalogue has arrived (it loads beside the first screen): the archive can be read. */
  catalogueArrived(): void {
    if (!this.state.mounted) return;
    this.refreshArchive();
    this.refreshDaily();
  }

  /** The controller's clock, for the views that count down. */
  now = (): number => this.deps.now();

  /** A new Shanghai day has begun (the home's countdown ran out): today's round is a new one. */
  newDay = (): void => this.refreshDaily();

  /**
   * Re-reads the daily records: today's round, the week and the streak. Before the catalogue is
   * here the records are taken as they are; once it is, each must hold its own date's answer.
   */
  private refreshDaily(): void {
    const { poolName } = this.state.round;
    const daily = readDailyProgress(
      this.deps.store,
      this.deps.catalogue.pool(poolName),
      poolName,
      this.deps.now(),
      this.deps.catalogue.schedule?.(),
    );
    this.set({ daily });
  }

  private dailyDone(date: string): boolean {
    const record = parseDailyRecord(
      readStored<unknown>(dailyRecordKey(date, this.state.round.poolName), undefined, this.deps.store),
    );
    return record?.finished === true;
  }

  // Daily reminder

  setReminderEnabled = (enabled: boolean): void => void this.reminder?.setEnabled(enabled);

  setReminderTime = (time: string): void => void this.reminder?.setTime(time);

  /** Re-reads the archive's records: the list and the archive tally. */
  private refreshArchive(): void {
    const { poolName } = this.state.round;
    const days = readArchiveDays(
      this.deps.store,
      this.deps.catalogue.pool(poolName),
      poolName,
      this.deps.now(),
      this.deps.catalogue.schedule?.(),
    );
    this.set({ archiveDays: days, archiveTally: archiveTally(days) });
  }

  private setArchiveParam(date: string | null): void {
    this.setAddressParam(ARCHIVE_PARAM, date);
  }

  private setAddressParam(name: string, value: string | null): void {
    const url = new URL(this.deps.address.href());
    if ((url.searchParams.get(name) ?? null) === value) return;
    if (value === null) url.searchParams.delete(name);
    else url.searchParams.set(name, value);
    this.deps.address.replace(url.pathname + url.search + url.hash);
  }

  // Friend challenges

  /**
   * Opens a friend's challenge on the board. The address keeps the code, so a reload comes back to
   * the round; a code this app cannot read (changed, cut, or naming no player of the catalogue)
   * says so and shows the home.
   */
  openChallenge = (code: string): void => {
    const challenge = decodeChallenge(code);
    const hash = challenge?.answerHash;
    const answer = this.deps.catalogue.pool('full').find((player) => answerHash(player.id) === hash);
    if (!challenge || !answer) {
      this.setAddressParam(CHALLENGE_PARAM, null);
      this.enterMode('home');
      this.showToast(translate(this.language, '挑战链接无效'), 'error');
      return;
    }
    if (this.state.mode !== 'challenge') this.enterMode('challenge');
    this.round.restoreChallengeRound(answer, challengeId(code));
    this.set({ challenge });
    this.setAddressParam(CHALLENGE_PARAM, code.trim());
    this.deps.nextFrame(() => this.deps.scrollToTop());
  };

  /** "向好友发起挑战" after a finished round: a link to the same player with this round's colours. */
  shareChallenge = async (): Promise<void> => {
    const { round, nickname } = this.state;
    if (!round.finished || round.guesses.length === 0 || !this.deps.shareLink) return;
    const code = encodeChallenge({
      answerHash: answerHash(round.answerId),
      rows: challengeRows(round.guesses),
      won: round.won,
      nickname,
    });
    const origin = this.deps.serviceOrigin || new URL(this.deps.address.href()).origin;
    const link = `${origin}/?${CHALLENGE_PARAM}=${code}`;
    try {
      const how = await this.deps.shareLink(link, translate(this.language, '这位球员你几次能猜中？'));
      if (how === 'copied') this.showToast(translate(this.language, '挑战链接已复制'));
    } catch {
      this.showToast(translate(this.language, '复制失败，请稍后再试'), 'error');
    }
  };

  /** "回敬一题": a fresh practice round, whose end offers a challenge back. */
  answerChallenge = (): void => {
    this.enterMode('practice');
    this.deps.nextFrame(() => this.deps.scrollToTop());
  };

  private registerBackButton(): void {
    let removed = false;
    let handle: ListenerHandle | undefined;
    this.deps
      .onBackButton(() => this.pressBack())
      .then((registered) => {
        if (removed) void registered.remove();
        else handle = registered;
      })
      .catch(() => undefined);
    this.cleanups.push(() => {
      removed = true;
      void handle?.remove();
    });
  }

  /**
   * The phone's back button closes what is on top: the exit question, then the layers others own
   * (dialogs, the account sheet, the poster preview), the panel, the screen; on the home screen
   * with nothing open it asks whether to leave.
   */
  pressBack = (): void => {
    if (this.state.exitConfirmOpen) {
      this.cancelExit();
      return;
    }
    if (this.backStack.closeTop()) return;
    if (this.state.panel) {
      this.closePanel();
      return;
    }
    if (this.state.mode === 'duel' && this.duelVetoesLeaving()) return;
    if (this.state.mode === 'archive' && this.state.archiveDate !== null) this.closeArchiveDay();
    else if (this.state.mode !== 'home') this.enterMode('home');
    else this.set({ exitConfirmOpen: true });
  };

  cancelExit = (): void => this.set({ exitConfirmOpen: false });

  confirmExit = (): void => {
    this.set({ exitConfirmOpen: false });
    this.deps.exitApp().catch(() => undefined);
  };

  // Toasts, account and statistics

  /** Shows an already translated text for 2600 ms, marked by its kind. */
  showToast = (text: string, kind: ToastKind = 'success'): void => {
    this.set({ toast: text, toastKind: kind });
    setTimeout(() => this.set({ toast: '' }), TOAST_MS);
  };

  requestAuth = (reason: string): void => {
    this.set({ authRequest: { id: this.deps.now(), reason } });
  };

  setNickname = (nickname: string): void => {
    this.set({ nickname });
    this.deps.store.setItem(NICKNAME_KEY, nickname);
  };

  handleUserChange = (user: AccountUser | null): void => {
    const previous = this.state.accountUser;
    this.set({ accountUser: user });
    if (user?.nickname) {
      this.setNickname(user.nickname);
      const key = activeStatsKey(user);
      if (this.deps.store.getItem(key) !== null) this.set({ stats: this.readStats(key) });
    } else {
      this.set({ stats: this.readStats(STATS_KEY) });
    }
    if (user !== previous) this.restartPolling();
  };

  handleAccountStats = (stats: unknown, accountId: string): void => {
    const completed = completeStats(stats);
    this.set({ stats: completed });
    writeStored(`${ACCOUNT_STATS_PREFIX}${accountId}`, completed, this.deps.store);
  };

  /** Shows the statistics and writes them under the active statistics key. */
  saveStats = (stats: LocalStats): void => {
    this.set({ stats });
    writeStored(activeStatsKey(this.state.accountUser), stats, this.deps.store);
  };

  sendAccountStat = (entry: HistoryEntry): void => {
    const user = this.state.accountUser;
    if (!user?.id) return;
    this.deps.rooms
      .recordAccountStat(entry)
      .then((stats) => {
        if (stats) this.handleAccountStats(stats, user.id);
      })
      .catch(() => undefined);
  };

  handleMatchComplete = (won: boolean, roomCode: string, roundEndedAt: number | null): void => {
    const key = matchKey(roomCode, roundEndedAt);
    if (won) {
      const shown = readStored<unknown>(SHOWN_VICTORIES_KEY, [], this.deps.store);
      const keys = Array.isArray(shown) ? shown.filter((k): k is string => typeof k === 'string') : [];
      if (!keys.includes(key)) {
        writeStored(SHOWN_VICTORIES_KEY, [key, ...keys].slice(0, SHOWN_VICTORIES_CAP), this.deps.store);
        this.raiseVictory();
      }
    }
    const { stats } = this.state;
    if (stats.history.some((entry) => entry.id === key)) return;
    const entry: HistoryEntry = {
      id: key,
      mode: 'duel',
      result: won ? 'win' : 'loss',
      guesses: 0,
      playedAt: this.deps.now(),
      label: `${ROOM_LABEL_PREFIX}${roomCode}`,
    };
    this.saveStats({
      ...stats,
      onlineMatches: stats.onlineMatches + 1,
      onlineWins: stats.onlineWins + (won ? 1 : 0),
      history: [entry, ...stats.history].slice(0, HISTORY_CAP),
    });
    this.sendAccountStat(entry);
  };

  raiseGoal = (): void => this.set({ goalPulse: this.state.goalPulse + 1 });

  /** Plays the victory celebration, which leaves by itself after VICTORY_MS. */
  private raiseVictory(): void {
    const pulse = this.state.victoryPulse + 1;
    this.set({ victoryPulse: pulse, victoryShown: true });
    setTimeout(() => {
      if (this.state.victoryPulse === pulse) this.set({ victoryShown: false });
    }, VICTORY_MS);
  }

  /** A tap on the celebration ends it at once. */
  dismissVictory = (): void => {
    if (this.state.victoryShown) this.set({ victoryShown: false });
  };

  // Solo round

  submitGuess = (player: Player): void => this.round.submitGuess(player);

  newPractice = (): void => this.round.newPractice();

  /** The answer of the current round; the first player of the pool when the id names none. */
  soloAnswer(allPlayers: readonly Player[]): Player | undefined {
    return this.deps.catalogue.findPlayer(this.state.round.answerId) ?? allPlayers[0];
  }

  /** Plugs in the result-poster flows of the sharing feature. */
  setShareFlows(flows: ShareFlows): void {
    this.shareFlows = flows;
  }

  /** "分享战报" on the solo board: the result poster flow. */
  /** A toast of the source text `key` in the current language. */
  toastText = (key: string): void => this.showToast(translate(this.language, key));

  shareSoloResult = (): void => this.shareFlows?.shareSoloResult(this.state);

  /** The result is on screen: the poster it would share is drawn meanwhile. */
  prepareSoloShare = (): void => this.shareFlows?.prepareSoloResult?.(this.state);

  /** The duel's match poster flow. */
  shareMatchResult = (detail: unknown): void => this.shareFlows?.shareMatchResult(detail);

  // Theme

  setThemePreference = (preference: ThemePreference): void => {
    this.applyPreference(preference);
    writeStored(THEME_KEY, preference, this.deps.store);
  };

  private startTheme(): void {
    const stored = [THEME_KEY, OLD_THEME_KEY]
      .map((key) => readStored<unknown>(key, undefined, this.deps.store))
      .find(isThemePreference);
    this.applyPreference(stored ?? 'light');
  }

  private applyPreference(preference: ThemePreference): void {
    this.stopSystemTheme?.();
    this.stopSystemTheme = undefined;
    const theme = resolveTheme(preference, this.deps.colorScheme.prefersDark());
    this.set({ themePreference: preference, theme });
    this.deps.applyTheme(theme);
    if (preference !== 'system') return;
    this.stopSystemTheme = this.deps.colorScheme.onChange((dark) => {
      const followed: Theme = dark ? 'dark' : 'light';
      this.set({ theme: followed });
      this.deps.applyTheme(followed);
    });
  }

  // Start-up steps and background work

  private readStats(key: string): LocalStats {
    return completeStats(readStored<unknown>(key, undefined, this.deps.store));
  }

  private readUpdateStatus(): void {
    const status = this.deps.updates.read();
    this.set({ updateStatus: status, updateAvailable: this.deps.updates.hasUnseen(status) });
  }

  private runNicknameStep(): void {
    const stored = this.deps.store.getItem(NICKNAME_KEY);
    this.set({ nickname: stored ? stored : defaultNickname(this.language, this.deps.random) });
  }

  /**
   * The viewer's own ranked standing beside the boards: the boards are the day's snapshot, this
   * is read live, so a player who just placed sees it at once. Kept empty when signed out.
   */
  private async fetchOwnStanding(): Promise<void> {
    const user = this.state.accountUser;
    if (!user) {
      this.set({ ownStanding: null });
      return;
    }
    try {
      const standing = await this.deps.rooms.fetchRankedStanding();
      if (this.state.accountUser?.id !== user.id) return;
      this.set({
        ownStanding: standing.profile ? standing : null,
        ...(standing.season ? { rankedSeason: standing.season } : {}),
      });
    } catch {
      // Background work: the boards show without the viewer's row.
      this.set({ ownStanding: null });
    }
  }

  private async fetchLeaderboards(): Promise<void> {
    let leaderboards = emptyLeaderboards();
    try {
      const received = await this.deps.rooms.fetchLeaderboards();
      leaderboards = {
        rank: received.rank ?? [],
        rankedStreak: received.rankedStreak ?? [],
        winRate: received.winRate ?? [],
      };
    } catch {
      // A failed fetch shows three empty lists.
    }
    this.set({ leaderboards });
  }

  private stopPolling(): void {
    this.pollGeneration += 1;
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  private restartPolling(): void {
    this.stopPolling();
    if (!this.state.accountUser) {
      this.set({ activeRankedSession: null });
      return;
    }
    const generation = this.pollGeneration;
    const poll = () => {
      this.deps.rooms
        .fetchActiveRankedRoom()
        .catch(() => null)
        .then((session) => {
          if (generation === this.pollGeneration) this.set({ activeRankedSession: session ?? null });
        });
    };
    poll();
    this.pollTimer = setInterval(poll, RANKED_POLL_MS);
  }

  resumeRankedRoom = (): void => {
    const session = this.state.activeRankedSession;
    if (!session) return;
    const stored = readStored<unknown>(ROOM_SESSIONS_KEY, {}, this.deps.store);
    const sessions = typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? stored : {};
    writeStored(ROOM_SESSIONS_KEY, { ...sessions, [session.code]: session }, this.deps.store);
    const url = new URL(this.deps.address.href());
    url.searchParams.set('room', session.code);
    this.deps.address.replace(url.pathname + url.search + url.hash);
    this.enterMode('duel');
    this.deps.nextFrame(() => this.deps.events.dispatch(RESUME_RANKED_EVENT));
  };

  clearTemporaryCache = async (): Promise<void> => {
    if (!this.deps.confirm(translate(this.language, '确认清除临时缓存？账户、战绩和设置都会保留。'))) return;
    this.deps.store.removeItem(SEARCH_TIP_KEY);
    this.deps.store.removeItem(SHOWN_VICTORIES_KEY);
    try {
      await this.deps.clearCaches();
    } catch {
      return;
    }
    this.showToast(translate(this.language, '缓存已清除，账户、战绩和设置均已保留'));
  };

  private set(change: Partial<AppState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
    this.announceActivity();
  }

  /** Tells the app (the content update) when a round or a match starts or stops running. */
  private announceActivity(): void {
    if (!this.state.mounted) return;
    const activity = playActivityOf(this.state.mode, this.state.round, this.duelLive);
    const last = this.activity;
    if (last && last.playing === activity.playing && last.home === activity.home) return;
    this.activity = activity;
    this.deps.events.dispatch(PLAY_ACTIVITY_EVENT, { ...activity });
  }
}
