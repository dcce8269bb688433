/*
 * Drives a real AppController through its public methods and checks the state, the stored keys and
 * the events that result. The setup function supplies an in-memory store, a fake native bridge,
 * mocked room calls and a clock that stands still until a test moves it. Most tests call start
 * first, then act, then let timers or promises run before reading the state again. The back-button
 * tests also attach real share and account layers, to check the order in which a press closes
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Leaderboards, RoomSession } from '../shared/wire.ts';
import { createFakeBridge } from '../testing/fakeBridge.ts';
import { createAppEvents } from '../platform/events.ts';
import { memoryStore, type LocalStore } from '../platform/store.ts';
import { completeStats, type LocalStats } from '../solo/stats.ts';
import { season } from '../duel/ranked.ts';
import { evaluateGuess } from '../solo/evaluate.ts';
import { dailyPickOn } from '../solo/puzzles.ts';
import { testPlayer } from '../testing/players.ts';
import { testProfile } from '../testing/testRoom.ts';
import { fakeFlow } from '../testing/fakeAccountServices.ts';
import { fakeSurface } from '../testing/fakePosterSurface.ts';
import { fakeSharePlatform } from '../testing/fakeSharePlatform.ts';
import { translate } from '../i18n/translate.ts';
import { createPosterRenderer } from '../sharing/posterRenderer.ts';
import { ShareController } from '../sharing/shareController.ts';
import { imageSharer } from '../sharing/shareImageFile.ts';
import { AppController, type AppControllerDeps, type ControllerRoomService } from './AppController.ts';
import type { Theme, UpdateStatus } from './appState.ts';

/**
 * Ten players with different ages and clubs. One is the answer, which leaves nine wrong guesses,
 * enough to lose a round of eight.
 */
const players = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'].map((id, n) =>
  testPlayer(id, { age: 20 + n, club: `俱乐部${n}` }),
);

/**
 * Builds a controller with its dependencies but does not start it, so a test can still add
 * listeners or mock answers that start-up should meet. The returned helpers change the outside
 * world the controller sees.
 */
function setup(
  options: { store?: Record<string, string>; href?: string; dark?: boolean; confirm?: boolean } = {},
) {
  const store: LocalStore = memoryStore(options.store);
  const events = createAppEvents();
  const bridge = createFakeBridge();
  // The dark flag, the address and the update status are plain variables that the dependencies
  // read on each call, so a later change is visible without rebuilding the controller.
  let dark = options.dark ?? false;
  const schemeListeners = new Set<(dark: boolean) => void>();
  const applied: Theme[] = [];
  let href = options.href ?? 'https://tallivo.example/';
  const rooms = {
    fetchLeaderboards: vi.fn<ControllerRoomService['fetchLeaderboards']>(),
    fetchRankedStanding: vi.fn<ControllerRoomService['fetchRankedStanding']>(),
    fetchActiveRankedRoom: vi.fn<ControllerRoomService['fetchActiveRankedRoom']>(),
    recordAccountStat: vi.fn<ControllerRoomService['recordAccountStat']>(),
  };
  // The other three room mocks return undefined, not a promise, until a test gives them an answer.
  // A test that signs in therefore sets fetchActiveRankedRoom first.
  rooms.recordAccountStat.mockResolvedValue(undefined);
  let status: UpdateStatus | null = null;
  const seen: (UpdateStatus | null)[] = [];
  const deps: AppControllerDeps = {
    store,
    events,
    // Looks Date.now up at each call, so the controller follows the fake clock.
    now: () => Date.now(),
    // A constant draw keeps random choices repeatable, so tests can compare exact results such as
    // a default nickname.
    random: () => 0.5,
    catalogue: { pool: () => players, findPlayer: (id) => players.find((p) => p.id === id) },
    rooms,
    updates: {
      read: () => status,
      // Seen statuses are compared by object identity: a new object counts as unseen even with
      // equal fields. A null status, or any state other than applied, is never unseen.
      hasUnseen: (s) => s?.state === 'applied' && !seen.includes(s),
      markSeen: (s) => void seen.push(s),
    },
    colorScheme: {
      prefersDark: () => dark,
      onChange(listener) {
        // Hands back an unsubscribe function.
        schemeListeners.add(listener);
        return () => schemeListeners.delete(listener);
      },
    },
    onBackButton: bridge.platform.app.onBackButton,
    exitApp: bridge.platform.app.exitApp,
    confirm: () => options.confirm ?? true,
    clearCaches: vi.fn(async () => undefined),
    // Runs the callback at once, so work put off to the next frame is finished when the calling
    // method returns.
    nextFrame: (callback) => callback(),
    scrollToTop: vi.fn(),
    address: {
      href: () => href,
      // Resolves the new path against the current address, as a browser does, so the origin stays
      // and only the path and query change.
      replace: (pathAndQuery) => void (href = new URL(pathAndQuery, href).href),
      reload: vi.fn(),
    },
    applyTheme: (theme) => void applied.push(theme),
  };
  const controller = new AppController(deps);
  return {
    controller,
    deps,
    store,
    events,
    bridge,
    rooms,
    applied,
    href: () => href,
    setStatus: (s: UpdateStatus | null) => (status = s),
    // The flag changes before the listeners run, so a listener that asks prefersDark gets the same
    // answer as its argument.
    setSystemDark(value: boolean) {
      dark = value;
      for (const listener of schemeListeners) listener(value);
    },
  };
}

const user = { id: 'u1', nickname: '阿尔特塔', email: 'a@b.c' };

beforeEach(() => {
  vi.useFakeTimers();
  // Noon on 11 August at UTC+8. The daily puzzle's date turns at 16:00 UTC, so this leaves twelve
  // hours before the next puzzle day.
  vi.setSystemTime(Date.parse('2026-08-11T04:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('start-up', () => {
  it('loads guest statistics, mounts and opens the duel for a room link', () => {
    // The stored record has a null distribution and lacks other fields; the loaded statistics must
    // equal a complete default record with only games and wins changed.
    const stats = { ...completeStats(undefined), games: 4, wins: 3 };
    const { controller } = setup({
      store: { 'velqua-stats-v1': JSON.stringify({ games: 4, wins: 3, distribution: null }) },
      href: 'https://tallivo.example/?room=AB12C',
    });
    controller.start('zh-CN');
    const state = controller.getState();
    expect(state).toMatchObject({ mounted: true, mode: 'duel' });
    expect(state.stats).toEqual(stats);
  });

  // Each row gives the stored keys, whether the system is dark, the expected preference and the
  // expected theme. In the last row "dar" is not valid JSON, so the old key's "system" is used,
  // and the dark system makes the theme dark.
  it.each([
    ['nothing stored', {}, false, 'light', 'light'],
    ['only the old key', { 'velqua-theme-v1': '"dark"' }, false, 'dark', 'dark'],
    [
      'the new key over the old',
      { 'velqua-theme-v2': '"light"', 'velqua-theme-v1': '"dark"' },
      true,
      'light',
      'light',
    ],
    [
      'an unreadable new key',
      { 'velqua-theme-v2': 'dar', 'velqua-theme-v1': '"system"' },
      true,
      'system',
      'dark',
    ],
  ])('theme with %s', (_, store, systemDark, preference, theme) => {
    const { controller, applied } = setup({ store, dark: systemDark });
    controller.start('zh-CN');
    expect(controller.getState()).toMatchObject({ themePreference: preference, theme });
    // The state alone is not enough: the last theme handed to applyTheme must match it, or the
    // page would show another one.
    expect(applied.at(-1)).toBe(theme);
  });

  it('draws a default nickname per language without storing it, and keeps a stored one', () => {
    const { controller, store } = setup();
    controller.start('zh-CN');
    expect(controller.getState().nickname).toBe('北看台 54 号');
    // Changing the language translates the stand's name but keeps the number 54, so the player is
    // still recognisable as the same guest.
    controller.setLanguage('en');
    expect(controller.getState().nickname).toBe('North Stand 54');
    controller.setLanguage('zh-TW');
    expect(controller.getState().nickname).toBe('北看臺 54 號');
    for (const [language, name] of [
      ['ja', '北スタンド 54'],
      ['ko', '북쪽 스탠드 54'],
      ['es', 'Grada Norte 54'],
      ['fr', 'Tribune Nord 54'],
      ['pt-BR', 'Torcida Norte 54'],
    ] as const) {
      controller.setLanguage(language);
      expect(controller.getState().nickname).toBe(name);
      // Counts characters as a reader sees them, not UTF-16 units. "Torcida Norte 54" has exactly
      // 16, so it sits on the limit.
      expect([...new Intl.Segmenter().segment(name)].length).toBeLessThanOrEqual(16);
    }
    // Had the drawn name been stored, it would count as chosen by the player and stop following
    // the language.
    expect(store.getItem('velqua-nickname-v1')).toBeNull();
    // Written behind the controller's back, so the next language change has to read the store
    // again to find it.
    store.setItem('velqua-nickname-v1', '老特拉福德');
    controller.setLanguage('ja');
    expect(controller.getState().nickname).toBe('老特拉福德');
  });

  it('names the running season before the service has: the schedule’s, not the first season', () => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.parse('2026-12-30T04:00:00Z'));
    try {
      const { controller } = setup();
      controller.start('zh-CN');
      // No answer was set for the ranked standing, so the label can come only from the schedule
      // and the clock, which stands at the end of December.
      expect(controller.runningSeason().label).toBe('S2');
    } finally {
      vi.useRealTimers();
    }
  });

  it('re-reads the update status on every status event and clears the badge when about opens', () => {
    const { controller, events, setStatus } = setup();
    controller.start('zh-CN');
    expect(controller.getState().updateAvailable).toBe(false);
    // Changing the status alone notifies nobody. The event's detail is empty, so the controller
    // has to read the status itself when the event arrives.
    setStatus({ bundleId: 'b2', state: 'applied' });
    events.dispatch('vuvovevoz:app-update-status', {});
    expect(controller.getState().updateAvailable).toBe(true);
    // Opening the panel marks this status object as seen, which is why the badge goes although the
    // status is still applied.
    controller.openAbout();
    expect(controller.getState()).toMatchObject({ updateAvailable: false, panel: 'about' });
  });
});

describe('theme preference', () => {
  it('follows the system scheme only while the preference is system, and stores only v2', () => {
    const { controller, store, setSystemDark } = setup();
    controller.start('zh-CN');
    controller.setThemePreference('system');
    setSystemDark(true);
    expect(controller.getState().theme).toBe('dark');
    controller.setThemePreference('light');
    // Switches to light and back to dark so that the listeners really hear a change. A controller
    // still following the system would end on dark.
    setSystemDark(false);
    setSystemDark(true);
    expect(controller.getState().theme).toBe('light');
    expect(store.getItem('velqua-theme-v2')).toBe('"light"');
    expect(store.getItem('velqua-theme-v1')).toBeNull();
  });
});

describe('navigation and the back button', () => {
  // Stands in for the duel screen. A listener answers by writing to the event's detail: handled
  // says somebody took the question, allowNavigation whether the player may leave. The controller
  // reads both after the dispatch.
  function vetoing(events: ReturnType<typeof setup>['events'], allow: boolean) {
    events.listen('velqua:duel-back', (detail) => {
      detail.handled = true;
      detail.allowNavigation = allow;
    });
  }

  it.each([
    ['a live match vetoes', false, 'duel'],
    ['a left room lets go', true, 'home'],
  ])('leaving the duel: %s', (_, allow, expected) => {
    const { controller, events, bridge } = setup({ href: 'https://tallivo.example/?room=AB12C' });
    vetoing(events, allow);
    controller.start('zh-CN');
    controller.switchMode('home');
    expect(controller.getState().mode).toBe(expected);
    // Returns to the duel in the row where leaving was allowed, so that the back button is tried
    // from the same place as switchMode. In the vetoed row the duel is still open.
    controller.switchMode('duel');
    bridge.pressBack();
    expect(controller.getState().mode).toBe(expected);
  });

  it('restores the solo round on entering a solo mode, and keeps practice on practice again', () => {
    const { controller, deps } = setup();
    controller.start('zh-CN');
    controller.switchMode('practice');
    const first = controller.getState().round;
    expect(first.mode).toBe('practice');
    controller.switchMode('practice');
    // toBe compares identity: choosing practice again must keep the very same round object,
    // guesses included, not start an equal one.
    expect(controller.getState().round).toBe(first);
    // Both calls scroll up, even the second, which stays in the same mode.
    expect(deps.scrollToTop).toHaveBeenCalledTimes(2);
  });

  it('closes a panel first, then goes home, then asks to exit', async () => {
    const { controller, bridge } = setup();
    controller.start('zh-CN');
    // Gives the back-button registration a microtask to complete; a press before that could reach
    // no listener.
    await Promise.resolve();
    controller.switchMode('settings');
    controller.openPanel('rules');
    bridge.pressBack();
    expect(controller.getState()).toMatchObject({ panel: null, mode: 'settings' });
    bridge.pressBack();
    expect(controller.getState().mode).toBe('home');
    bridge.pressBack();
    expect(controller.getState().exitConfirmOpen).toBe(true);
    controller.cancelExit();
    expect(controller.getState().exitConfirmOpen).toBe(false);
    // Confirming leaves the app even though the question was closed a moment ago: confirmExit does
    // not depend on the dialog being open.
    controller.confirmExit();
    await Promise.resolve();
    expect(bridge.calls).toContain('exitApp');
  });

  it('removes its back-button listener on stop', async () => {
    const { controller, bridge } = setup();
    const stop = controller.start('zh-CN');
    await Promise.resolve();
    expect(bridge.active('backButton')).toBe(1);
    stop();
    // A listener left behind would answer presses for a stopped controller, and a second start
    // would then handle each press twice.
    expect(bridge.active('backButton')).toBe(0);
  });
});

describe('toasts, auth requests and accounts', () => {
  it('lets each toast timer run out on its own', () => {
    const { controller } = setup();
    controller.showToast('一');
    vi.advanceTimersByTime(1000);
    controller.showToast('二');
    // This is 2600 ms after the first toast but only 1600 ms after the second. The text is already
    // empty, so a newer toast neither cancels nor extends the timer of an older one.
    vi.advanceTimersByTime(1600);
    expect(controller.getState().toast).toBe('');
  });

  it('makes every auth request a new record', () => {
    const { controller } = setup();
    controller.start('zh-CN');
    controller.openProfile();
    const first = controller.getState().authRequest;
    // The request's id is the current time, so the clock has to move for the second request to get
    // a different id.
    vi.advanceTimersByTime(5);
    controller.openAccount();
    expect(first?.reason).toBe('登录后可跨设备保存战绩。');
    expect(controller.getState().authRequest).toEqual({ id: Date.now(), reason: '登录或注册后同步战绩' });
  });

  it('shows account statistics when cached, guest ones after sign-out', () => {
    const account: LocalStats = { ...completeStats(undefined), games: 9 };
    const { controller, store, rooms } = setup({
      store: {
        'velqua-stats-v1': JSON.stringify({ games: 1 }),
        'velqua-account-stats-u1': JSON.stringify(account),
      },
    });
    rooms.fetchActiveRankedRoom.mockResolvedValue(null);
    controller.start('zh-CN');
    controller.handleUserChange(user);
    expect(controller.getState().stats.games).toBe(9);
    // Signing in also stores the account's nickname as the local one.
    expect(store.getItem('velqua-nickname-v1')).toBe('阿尔特塔');
    controller.handleUserChange({ id: 'u2', nickname: '新人' });
    expect(controller.getState().stats.games).toBe(9);
    controller.handleUserChange(null);
    // The guest record was neither overwritten nor merged while an account was signed in, so its
    // single game returns.
    expect(controller.getState().stats.games).toBe(1);
  });

  it('saves a finished solo round under the account key and takes the service statistics', async () => {
    const { controller, store, rooms } = setup();
    rooms.fetchActiveRankedRoom.mockResolvedValue(null);
    // The service's 40 games differ clearly from the one game counted locally, which shows whose
    // figures end up in the state.
    rooms.recordAccountStat.mockResolvedValue({ ...completeStats(undefined), games: 40 });
    controller.start('zh-CN');
    controller.handleUserChange(user);
    controller.switchMode('daily');
    const answer = players.find((p) => p.id === controller.getState().round.answerId);
    if (!answer) throw new Error('no daily answer');
    controller.submitGuess(answer);
    expect(controller.getState().goalPulse).toBe(1);
    // Checked before any promise has run: the round is saved locally first, so it is not lost if
    // the service fails or answers late.
    expect(JSON.parse(store.getItem('velqua-account-stats-u1') ?? '{}').games).toBe(1);
    expect(store.getItem('velqua-stats-v1')).toBeNull();
    // Runs only the timers already pending. The signed-in poll keeps scheduling itself, so running
    // all timers would not come to an end.
    await vi.runOnlyPendingTimersAsync();
    expect(controller.getState().stats.games).toBe(40);
  });
});

describe('the daily streak on the home', () => {
  // Reads the answer from the round shown at that moment, so it must be called again after each
  // change of round or mode.
  const answerOf = (controller: AppController) =>
    players.find((p) => p.id === controller.getState().round.answerId) as (typeof players)[number];
  // Takes the first player who is not the answer, so repeated calls within one round give the same
  // player.
  const miss = (controller: AppController) =>
    players.find((p) => p !== answerOf(controller)) as (typeof players)[number];

  it('counts won daily days, not practice wins, and shows today done once the daily round is won', () => {
    // Yesterday's daily round won, as the device stored it.
    const answer = dailyPickOn(players, 'easy', '2026-08-10') as (typeof players)[number];
    // A round won with a single correct guess. Its storage key carries the date and the
    // difficulty, which is how the controller finds it as yesterday's.
    const yesterday = {
      answerId: answer.id,
      guesses: [evaluateGuess(answer, answer)],
      finished: true,
      won: true,
    };
    const { controller } = setup({ store: { 'velqua-daily-2026-08-10-easy': JSON.stringify(yesterday) } });
    controller.start('zh-CN');
    expect(controller.getState().daily).toMatchObject({ streak: 1, today: { state: 'unplayed' } });
    controller.switchMode('practice');
    // Three practice wins raise the general streak to 3, while the daily streak must stay at
    // yesterday's 1.
    for (let round = 0; round < 3; round += 1) {
      controller.submitGuess(answerOf(controller));
      controller.newPractice();
    }
    controller.switchMode('home');
    expect(controller.getState().stats.streak).toBe(3);
    expect(controller.getState().daily).toMatchObject({ streak: 1, weekPlayed: 1 });
    controller.switchMode('daily');
    // One miss and one hit make two guesses and two rows, and today's win takes the daily streak
    // from 1 to 2.
    controller.submitGuess(miss(controller));
    controller.submitGuess(answerOf(controller));
    expect(controller.getState().daily).toMatchObject({
      streak: 2,
      weekPlayed: 2,
      today: { state: 'won', guesses: 2 },
    });
    expect(controller.getState().daily?.today.rows).toHaveLength(2);
  });

  it('a lost daily round ends the daily streak and leaves the solo one to the statistics', () => {
    const { controller } = setup();
    controller.start('zh-CN');
    controller.switchMode('daily');
    // The list is complete before the first guess is sent: nine wrong players, cut to eight. The
    // eighth miss uses up the round and loses it.
    for (const player of players.filter((p) => p !== answerOf(controller)).slice(0, 8))
      controller.submitGuess(player);
    expect(controller.getState().daily).toMatchObject({ streak: 0, today: { state: 'lost', guesses: 8 } });
  });

  it('reads the new day when the countdown runs out', () => {
    const { controller } = setup();
    controller.start('zh-CN');
    controller.switchMode('daily');
    controller.submitGuess(answerOf(controller));
    expect(controller.getState().daily?.today.state).toBe('won');
    // Midnight at UTC+8, the first moment of 12 August. The streak stays 1 afterwards, because a
    // day not yet played does not break it.
    vi.setSystemTime(Date.parse('2026-08-11T16:00:00Z'));
    controller.newDay();
    expect(controller.getState().daily).toMatchObject({
      streak: 1,
      today: { date: '2026-08-12', state: 'unplayed' },
    });
  });
});

describe('online matches', () => {
  it('records a won match once, plays the victory once, and caps the shown list at 40', () => {
    // The list is already full, so one more win has to push an entry out. A key joins the room
    // code and the match's time.
    const old = Array.from({ length: 40 }, (_, n) => `duel-OLD${n}-1`);
    const { controller, store } = setup({ store: { 'velqua-shown-victories-v1': JSON.stringify(old) } });
    controller.start('zh-CN');
    controller.handleMatchComplete(true, 'AB12C', 1700);
    // The same code and time give the same key, duel-AB12C-1700, so this repeated report adds
    // neither a win nor a second animation.
    controller.handleMatchComplete(true, 'AB12C', 1700);
    const state = controller.getState();
    expect(state.victoryPulse).toBe(1);
    expect(state.stats).toMatchObject({ onlineMatches: 1, onlineWins: 1 });
    expect(state.stats.history.map((entry) => entry.label)).toEqual(['房间 AB12C']);
    const shown = JSON.parse(store.getItem('velqua-shown-victories-v1') ?? '[]') as string[];
    // The new key goes to the front and the total stays 40, so the oldest entry at the end is the
    // one dropped.
    expect(shown).toHaveLength(40);
    expect(shown[0]).toBe('duel-AB12C-1700');
  });

  it('shows the victory for two seconds at most, and a tap ends it sooner', async () => {
    const { controller } = setup();
    controller.start('zh-CN');
    controller.handleMatchComplete(true, 'AB12C', 1700);
    expect(controller.getState().victoryShown).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(controller.getState().victoryShown).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.getState().victoryShown).toBe(false);

    // A different time makes this a new match in the same room, so its victory plays again.
    controller.handleMatchComplete(true, 'AB12C', 2900);
    await vi.advanceTimersByTimeAsync(500);
    controller.dismissVictory();
    expect(controller.getState()).toMatchObject({ victoryShown: false, victoryPulse: 2 });
    // A later win plays in full: the earlier timer does not cut it short.
    controller.handleMatchComplete(true, 'AB12C', 4100);
    // The dismissed victory began 500 ms before this one, so its two seconds would have ended 1500
    // ms into this wait. The new victory is 1600 ms old and must still be showing.
    await vi.advanceTimersByTimeAsync(1600);
    expect(controller.getState()).toMatchObject({ victoryShown: true, victoryPulse: 3 });
  });

  it('plays no victory for a loss', () => {
    const { controller } = setup();
    controller.start('zh-CN');
    controller.handleMatchComplete(false, 'AB12C', 1700);
    expect(controller.getState()).toMatchObject({ victoryShown: false, victoryPulse: 0 });
  });

  it('keeps twelve history entries at most', () => {
    const { controller } = setup();
    controller.start('zh-CN');
    // Room codes repeat after ten matches, but the time n differs, so all fifteen are counted. The
    // history is trimmed to twelve without touching the match counter.
    for (let n = 0; n < 15; n += 1) controller.handleMatchComplete(false, `R000${n % 10}`, n);
    expect(controller.getState().stats.history).toHaveLength(12);
    expect(controller.getState().stats.onlineMatches).toBe(15);
  });
});

describe('active ranked room', () => {
  const session: RoomSession = { code: 'RK123', token: 't' };

  it('polls every 10 s while signed in and drops answers after sign-out', async () => {
    const { controller, rooms } = setup();
    // A placeholder until the mocked call below replaces it with the resolver of its own promise,
    // which lets the test choose when the service answers.
    let answer: (value: RoomSession | null) => void = () => undefined;
    rooms.fetchActiveRankedRoom.mockResolvedValueOnce(session);
    controller.start('zh-CN');
    controller.handleUserChange(user);
    // Moves no time but lets settled promises run, so the poll made at sign-in arrives here.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.getState().activeRankedSession).toEqual(session);
    // The second poll stays unanswered, so the player can sign out while it is under way.
    rooms.fetchActiveRankedRoom.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(rooms.fetchActiveRankedRoom).toHaveBeenCalledTimes(2);
    controller.handleUserChange(null);
    // The answer arrives after sign-out. Storing it would offer a signed-out player the previous
    // account's room.
    answer(session);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(controller.getState().activeRankedSession).toBeNull();
    // Three more intervals passed without a call, so signing out ended the polling as well.
    expect(rooms.fetchActiveRankedRoom).toHaveBeenCalledTimes(2);
  });

  it('a failed poll hides the button', async () => {
    const { controller, rooms } = setup();
    // The first poll finds a room and the second fails. The session is then cleared rather than
    // kept, since it can no longer be confirmed.
    rooms.fetchActiveRankedRoom.mockResolvedValueOnce(session).mockRejectedValueOnce(new Error('offline'));
    controller.start('zh-CN');
    controller.handleUserChange(user);
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.getState().activeRankedSession).toBeNull();
  });

  it('resumes the room: stores the session, sets the address and tells the duel', async () => {
    // A session from another room is already stored, to show that resuming adds to the saved
    // sessions instead of replacing them.
    const { controller, rooms, store, events, href } = setup({
      store: { 'velqua-room-sessions-v1': JSON.stringify({ OLD11: { code: 'OLD11', token: null } }) },
    });
    const resumed = vi.fn();
    events.listen('velqua:resume-ranked-room', resumed);
    rooms.fetchActiveRankedRoom.mockResolvedValue(session);
    controller.start('zh-CN');
    controller.handleUserChange(user);
    await vi.advanceTimersByTimeAsync(0);
    controller.resumeRankedRoom();
    expect(controller.getState().mode).toBe('duel');
    expect(href()).toBe('https://tallivo.example/?room=RK123');
    expect(Object.keys(JSON.parse(store.getItem('velqua-room-sessions-v1') ?? '{}'))).toEqual([
      'OLD11',
      'RK123',
    ]);
    expect(resumed).toHaveBeenCalledOnce();
  });
});

describe('leaderboards', () => {
  it('fetches on each opening of a leaderboard panel and empties the lists on failure', async () => {
    const { controller, rooms } = setup();
    const entry = {
      name: 'A',
      rank: { name: '黄金', division: 2 as const, label: '黄金 Ⅱ', key: 'gold' },
      rating: 700,
      streak: 2,
      winRate: 60,
      matches: 22,
    };
    rooms.fetchLeaderboards
      .mockResolvedValueOnce({ rank: [entry] } as unknown as Leaderboards)
      .mockRejectedValueOnce(new Error('down'));
    controller.start('zh-CN');
    controller.openPanel('stats');
    await vi.advanceTimersByTimeAsync(0);
    // The reply held only the rank list; the two absent lists become empty arrays, so the panel
    // can loop over all three.
    expect(controller.getState().leaderboards).toEqual({ rank: [entry], rankedStreak: [], winRate: [] });
    // The stats panel and the leaderboard panel both trigger a fetch, and the failed second one
    // clears the rows loaded by the first.
    controller.openPanel('leaderboard');
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.getState().leaderboards).toEqual({ rank: [], rankedStreak: [], winRate: [] });
    expect(rooms.fetchLeaderboards).toHaveBeenCalledTimes(2);
  });
});

describe("the viewer's own standing", () => {
  // A player still in placement matches, so a standing must be kept even without a final rank.
  const profile = testProfile({ placed: false, placementsPlayed: 3, rating: 640, streak: 2 });

  it('reads it live for a signed-in viewer on each opening, with the season the service sends', async () => {
    const { controller, rooms } = setup();
    rooms.fetchLeaderboards.mockResolvedValue({ rank: [], rankedStreak: [], winRate: [] });
    rooms.fetchActiveRankedRoom.mockResolvedValue(null);
    // The first opening succeeds and the second fails, with a season label that differs from the
    // shared season object so its source is clear.
    rooms.fetchRankedStanding
      .mockResolvedValueOnce({ profile, season: { ...season, id: 's2', label: 'S2' } })
      .mockRejectedValueOnce(new Error('down'));
    controller.start('zh-CN');
    controller.handleUserChange({ id: 'u1', nickname: '北看台' });
    controller.openPanel('leaderboard');
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.getState().ownStanding?.profile).toEqual(profile);
    expect(controller.getState().rankedSeason?.label).toBe('S2');
    controller.openPanel('leaderboard');
    await vi.advanceTimersByTimeAsync(0);
    // A failed read drops the viewer's own standing, which may be out of date, but keeps the
    // season already learned from the service.
    expect(controller.getState()).toMatchObject({ ownStanding: null, rankedSeason: { label: 'S2' } });
  });

  it('asks nothing and shows no row while signed out', async () => {
    const { controller, rooms } = setup();
    rooms.fetchLeaderboards.mockResolvedValue({ rank: [], rankedStreak: [], winRate: [] });
    controller.start('zh-CN');
    controller.openPanel('leaderboard');
    await vi.advanceTimersByTimeAsync(0);
    // Guards against a request without an account, which the public leaderboard does not need.
    expect(rooms.fetchRankedStanding).not.toHaveBeenCalled();
    expect(controller.getState().ownStanding).toBeNull();
  });
});

describe('clearing the temporary cache', () => {
  // Each row gives the player's answer to the question, what is left of the search tip, and the
  // toast. Declining must change nothing and say nothing.
  it.each([
    [true, null, '缓存已清除，账户、战绩和设置均已保留'],
    [false, 'seen', ''],
  ])('confirmed %s', async (confirmed, tipAfter, toast) => {
    const stored = {
      'velqua-search-tip-v2': 'seen',
      'velqua-shown-victories-v1': '[]',
      'velqua-stats-v1': '{"games":2}',
      'velqua-theme-v2': '"dark"',
      'velqua-nickname-v1': 'N',
      'velqua-account-v1': '{}',
    };
    const { controller, store } = setup({ store: stored, confirm: confirmed });
    controller.start('zh-CN');
    await controller.clearTemporaryCache();
    expect(store.getItem('velqua-search-tip-v2')).toBe(tipAfter);
    expect(controller.getState().toast).toBe(toast);
    // These keys hold the player's statistics, settings and account, so they must survive
    // whichever answer was given.
    for (const key of ['velqua-stats-v1', 'velqua-theme-v2', 'velqua-nickname-v1', 'velqua-account-v1']) {
      expect(store.getItem(key)).not.toBeNull();
    }
  });
});

describe('the back button', () => {
  // Builds a real ShareController over a fake surface and a fake share platform, so the preview
  // that the back button closes is opened by the true share flow.
  function shareController() {
    const renderer = createPosterRenderer({ surface: fakeSurface().surface });
    const platform = fakeSharePlatform().platform;
    return new ShareController({
      renderPoster: (options) => renderer.createSharePoster(options),
      shareImageFile: imageSharer(platform),
      timers: {
        // The timers are wrapped in functions that look up the globals at each call, so the share
        // flow runs on the fake clock too.
        now: () => Date.now(),
        setTimeout: (callback, ms) => setTimeout(callback, ms),
        clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      },
      urls: platform.urls,
      translator: () => ({ language: 'zh-CN', t: (key) => translate('zh-CN', key) }),
      toast: () => undefined,
      rankedProfile: async () => null,
      discoverText: 'tallivo.example',
      copyText: async () => undefined,
    });
  }

  it('closes what is on top: the account sheet, the poster preview, the panel, the screen, then asks', async () => {
    const { controller, bridge } = setup();
    controller.start('zh-CN');
    await Promise.resolve();
    const account = fakeFlow();
    const share = shareController();
    // Layers are added while they are still closed. A closed layer must let a press pass on to
    // whatever lies below it.
    controller.backStack.add('sheet', account.controller.backLayer);
    controller.backStack.add('preview', share.backLayer);

    controller.switchMode('settings');
    controller.openPanel('stats');
    await share.shareSoloResult({ mode: 'daily', guessCount: 3, won: true, signedIn: false });
    account.controller.request({ id: 1, reason: '登录或注册后同步战绩' });
    // Takes a snapshot of everything a press could close, so the comparison also catches a press
    // that closes two things at once.
    const open = () => ({
      sheet: account.state().open,
      preview: share.getState().preview !== null,
      panel: controller.getState().panel,
      mode: controller.getState().mode,
      exit: controller.getState().exitConfirmOpen,
    });
    const seen = [open()];
    // Six presses after the starting snapshot give seven entries: four close something, the fifth
    // opens the exit question and the sixth closes it again.
    for (let press = 0; press < 6; press += 1) {
      bridge.pressBack();
      seen.push(open());
    }
    expect(seen).toEqual([
      { sheet: true, preview: true, panel: 'stats', mode: 'settings', exit: false },
      { sheet: false, preview: true, panel: 'stats', mode: 'settings', exit: false },
      { sheet: false, preview: false, panel: 'stats', mode: 'settings', exit: false },
      { sheet: false, preview: false, panel: null, mode: 'settings', exit: false },
      { sheet: false, preview: false, panel: null, mode: 'home', exit: false },
      { sheet: false, preview: false, panel: null, mode: 'home', exit: true },
      // Back on the exit question closes it; the app stays.
      { sheet: false, preview: false, panel: null, mode: 'home', exit: false },
    ]);
    // Back alone never leaves the app; that takes confirmExit.
    expect(bridge.calls).not.toContain('exitApp');
  });

  it('closes the sheet over the home screen without asking to leave', async () => {
    const { controller, bridge } = setup();
    controller.start('zh-CN');
    await Promise.resolve();
    const account = fakeFlow();
    // add returns the function that takes the layer off again, which a component needs when it
    // goes away.
    const remove = controller.backStack.add('sheet', account.controller.backLayer);
    account.controller.request({ id: 1, reason: '管理我的账户' });
    bridge.pressBack();
    expect(account.state().open).toBe(false);
    expect(controller.getState().exitConfirmOpen).toBe(false);
    // A removed layer is no longer consulted.
    account.controller.request({ id: 2, reason: '管理我的账户' });
    remove();
    // The sheet is open again, but its layer is gone, so the press falls through to the home
    // screen and asks about leaving.
    bridge.pressBack();
    expect(account.state().open).toBe(true);
    expect(controller.getState().exitConfirmOpen).toBe(true);
  });
});

describe('the play activity the content update waits for', () => {
  const answerOf = (controller: AppController) =>
    players.find((p) => p.id === controller.getState().round.answerId) as (typeof players)[number];

  it('announces a running round, a running match and the home screen, once per change', () => {
    const { controller, events } = setup();
    const heard: unknown[] = [];
    // Copies each detail, so a later change to the same object could not alter what was recorded.
    events.listen('velqua:play-activity', (detail) => void heard.push({ ...detail }));
    controller.start('zh-CN');
    controller.switchMode('practice');
    controller.submitGuess(players.find((p) => p !== answerOf(controller)) as (typeof players)[number]);
    // A second miss leaves the round running, so nothing is announced. The nine steps from start
    // to the end of the match therefore give only eight entries.
    controller.submitGuess(players.find((p) => p !== answerOf(controller)) as (typeof players)[number]);
    controller.submitGuess(answerOf(controller));
    controller.switchMode('home');
    controller.switchMode('duel');
    events.dispatch('velqua:duel-live', { live: true });
    events.dispatch('velqua:duel-live', { live: false });
    // In order: start on the home screen, practice opened, first miss, round won, home, duel
    // opened, match live, match over. An unfinished round counts as playing only from its first
    // guess.
    expect(heard).toEqual([
      { playing: false, home: true },
      { playing: false, home: false },
      { playing: true, home: false },
      { playing: false, home: false },
      { playing: false, home: true },
      { playing: false, home: false },
      { playing: true, home: false },
      { playing: false, home: false },
    ]);
  });
});
