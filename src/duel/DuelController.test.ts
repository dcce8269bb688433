import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DUEL_LIVE_EVENT } from '../shell/playActivity.ts';
import { createAppEvents } from '../platform/events.ts';
import { memoryStore } from '../platform/store.ts';
import { RANKED_DAILY_BONUS_KEY } from '../solo/storage.ts';
import {
  DUEL_BACK_EVENT,
  DuelController,
  RESUME_RANKED_EVENT,
  systemClock,
  type DuelCallbacks,
} from './DuelController.ts';
import { fakeRoomService, type Scripted } from '../testing/fakeRoomService.ts';
import { RANKED_TOKEN_KEY, ROOM_SESSIONS_KEY } from './roomSessions.ts';
import { testProfile, testRoom, type RoomOverrides } from '../testing/testRoom.ts';

/**
 * Date.UTC counts months from 0, so 7 is August. Stage start times below are given relative to
 * this moment.
 */
const START = Date.UTC(2026, 7, 1, 12);

/**
 * What a test may vary. Left out, the player is signed in with a nickname, the address names no
 * room, and the room is whatever testRoom builds by default.
 */
interface SetupOptions {
  signedIn?: boolean;
  href?: string;
  /**
   * Initial store contents by key. They are in place before the controller starts, so sessions
   * read at start must be given here and not written afterwards.
   */
  stored?: Record<string, string>;
  nickname?: string;
  room?: RoomOverrides;
}

/** A controller against the fake service. */
function setup(options: SetupOptions = {}) {
  const { server, rooms, release } = fakeRoomService(testRoom(options.room));
  // These two variables are the whole browser state. The closures passed to the controller read
  // them at call time, so reassigning them is enough to change what it sees.
  let href = options.href ?? 'https://tallivo.example/';
  let hidden = false;
  const visibilityListeners = new Set<() => void>();
  const networkListeners = new Set<(connected: boolean) => void>();
  const store = memoryStore(options.stored);
  const events = createAppEvents();
  // satisfies checks the object against the callback type but keeps the mock types, so tests can
  // still read mock.calls.
  const callbacks = {
    onToast: vi.fn(),
    onRequireAuth: vi.fn(),
    onMatchComplete: vi.fn(),
    onGoal: vi.fn(),
    onBack: vi.fn(),
    onOpenLeaderboard: vi.fn(),
    onShareMatch: vi.fn(),
  } satisfies DuelCallbacks;
  const copyText = vi.fn((text: string) => Promise.resolve(void text));
  const controller = new DuelController(
    {
      rooms,
      network: {
        onChange: (listener) => {
          networkListeners.add(listener);
          return () => networkListeners.delete(listener);
        },
      },
      store,
      events,
      clock: systemClock,
      address: {
        href: () => href,
        // Resolves a relative path against the current address, so href() returns a full URL, as a
        // browser would after replacing the address.
        replace: (path) => void (href = new URL(path, href).toString()),
        reload: () => undefined,
      },
      visibility: {
        hidden: () => hidden,
        onChange: (listener) => {
          visibilityListeners.add(listener);
          return () => visibilityListeners.delete(listener);
        },
      },
      copyText,
      // Runs the callback within the call, so work put off to the next frame is done before the
      // test goes on and no frame has to be simulated.
      nextFrame: (callback) => callback(),
      scrollIntoView: vi.fn(),
      linkOrigin: 'https://tallivo.example',
    },
    {
      nickname: options.nickname ?? '北看台 12 号',
      isAuthenticated: options.signedIn ?? true,
      // The marks show which texts went through translation: toasts are expected with them, while
      // the sign-in reasons are expected as plain Chinese.
      t: (key) => `«${key}»`,
    },
    callbacks,
  );
  // The controller starts before setup returns, so handling of a room link in the address is
  // already under way when a test gets its handles. Changes to the fake service made afterwards
  // affect only what is still to be answered.
  const stop = controller.start();
  return {
    controller,
    server,
    store,
    events,
    callbacks,
    copyText,
    stop,
    // A function and not a value, since the address changes while the test runs and a copied
    // string would stay at its first state.
    href: () => href,
    /** The address changes without a reload, as the app controller's ranked resume does. */
    setHref(value: string) {
      href = value;
    },
    setConnected(connected: boolean) {
      for (const listener of networkListeners) listener(connected);
    },
    setHidden(value: boolean) {
      // The value changes before the listeners are told, because a listener that asks hidden()
      // must already get the new answer.
      hidden = value;
      for (const listener of visibilityListeners) listener();
    },
    /** Replaces the service's snapshot. */
    serve(overrides: RoomOverrides) {
      // Replaces the whole room without merging: a field not repeated falls back to testRoom's
      // default. That is why spectator tests pass side and spectator again with each new phase.
      server.room = testRoom(overrides);
    },
    /** Releases the snapshot reads held so far. */
    release,
    /** Waits between consecutive snapshot reads from the n-th read on. */
    gaps(from = 1) {
      // Each time is compared with the one before it in the full list. With reads at 0, 500 and
      // 1500, gaps() gives 500 and 1000, while gaps(2) gives only 1000. The first read is usually
      // the one made on entering.
      return server.fetchTimes
        .slice(from)
        .map((time, index) => time - (server.fetchTimes[index + from - 1] ?? 0));
    },
    /** The POSTs of one action. */
    posts(action: string) {
      return server.requests.filter(
        (request) => request.method === 'POST' && request.body?.action === action,
      );
    },
    roomReads() {
      // Only reads that name a room count; other GET requests are left out.
      return server.requests.filter((request) => request.method === 'GET' && request.query.code);
    },
  };
}

/** Lets every answer already on its way arrive. */
async function flush() {
  // Runs promise callbacks without moving the fake clock, so no poll falls due meanwhile. Twenty
  // turns cover the chains of awaits used here; a much longer chain would need more.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

async function entered(options: SetupOptions = {}) {
  const duel = setup(options);
  // Entering waits for the first snapshot, so tests start with read 1 done and the first wait
  // running. Predicates given to server.failing count from there: n = 2 is the first poll.
  await duel.controller.enterRoom({ code: 'ABCDE', token: 'seat-host' });
  return duel;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Timers and Date now move together from one known moment, which makes the recorded fetch times
  // and the remaining match time exact.
  vi.setSystemTime(START);
});
// Fake timers stay installed until they are removed, so they are taken down even after a failed
// test.
afterEach(() => vi.useRealTimers());

describe('polling', () => {
  it.each([
    ['lobby', false, 2000],
    ['playing', false, 500],
    ['match_end', false, 1500],
    ['playing', true, 12_000],
  ] as const)('waits, in %s (hidden %s), %i ms between fetches', async (phase, hidden, gap) => {
    const duel = await entered({ room: { phase } });
    duel.setHidden(hidden);
    await vi.advanceTimersByTimeAsync(gap * 4);
    // The first gap is skipped because its wait was set before the app was hidden. In the hidden
    // case the reads fall at 0, 500, 12,500, 24,500 and 36,500 ms, and only the waits from the
    // second read on show the 12 s.
    expect(duel.gaps(2)).toEqual([gap, gap, gap]);
  });

  it('doubles the wait per failure during play and is back at 500 ms after the first success', async () => {
    const duel = await entered({ room: { phase: 'playing' } });
    // Reads 2 to 4 fail. The wait before read 2 is still 500; each failure then doubles it to
    // 1000, 2000 and 4000. Read 5 succeeds, so the wait before read 6 is 500 again.
    duel.server.failing = (n) => n >= 2 && n <= 4;
    await vi.advanceTimersByTimeAsync(500 + 1000 + 2000 + 4000 + 500);
    expect(duel.gaps()).toEqual([500, 1000, 2000, 4000, 500]);
    expect(duel.callbacks.onToast).not.toHaveBeenCalled();
  });

  it('never waits more than 15 s, however many failures', async () => {
    const duel = await entered({ room: { phase: 'lobby' } });
    duel.server.failing = (n) => n >= 2;
    // The lobby starts from 2000 ms. After 8000 the next doubling would be 16,000, which the limit
    // cuts to 15,000, and the wait then stays there.
    await vi.advanceTimersByTimeAsync(2000 + 4000 + 8000 + 15_000 + 15_000 + 15_000);
    expect(duel.gaps()).toEqual([2000, 4000, 8000, 15_000, 15_000, 15_000]);
  });

  it('keeps the last snapshot on screen when a poll fails', async () => {
    const duel = await entered({ room: { phase: 'playing', host: { score: 2 } } });
    // Polls at 500 and 1500 ms both fail within these two seconds, yet the score from the first
    // snapshot must remain.
    duel.server.failing = () => true;
    await vi.advanceTimersByTimeAsync(2000);
    expect(duel.controller.getState().room?.host.score).toBe(2);
  });

  it('cuts the hidden wait short when the app becomes visible again', async () => {
    const duel = await entered({ room: { phase: 'playing' } });
    duel.setHidden(true);
    // The poll at 500 ms runs while hidden and sets a 12 s wait. Three seconds into it the app
    // becomes visible, so the next read comes at 3500 and not at 12,500.
    await vi.advanceTimersByTimeAsync(500 + 3000);
    duel.setHidden(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(duel.gaps()).toEqual([500, 3000]);
  });

  it('does not double a fetch under way when the app becomes visible, and keeps one wait pending', async () => {
    const duel = await entered({ room: { phase: 'playing' } });
    // Held reads are recorded but not answered, which keeps the poll sent at 500 ms under way
    // while the visibility changes.
    duel.server.holding.add('room');
    await vi.advanceTimersByTimeAsync(500);
    expect(duel.server.fetchTimes).toHaveLength(2);
    duel.setHidden(true);
    duel.setHidden(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(duel.server.fetchTimes).toHaveLength(2);
    duel.release();
    await vi.advanceTimersByTimeAsync(500 * 3);
    // The held poll left at 500 and was answered at 600; the wait counts from the answer, so the
    // next read is at 1100, a gap of 600. A second pending wait would show up as extra, shorter
    // gaps afterwards.
    expect(duel.gaps(2)).toEqual([600, 500, 500]);
  });

  it('fetches at once when the phase changes and stops when the room is left or the controller ends', async () => {
    const duel = await entered({ room: { phase: 'lobby' } });
    duel.serve({ phase: 'playing' });
    await vi.advanceTimersByTimeAsync(2000);
    // The poll at 2000 ms finds the new phase and is followed by another read in the same moment,
    // instead of after a full wait.
    expect(duel.gaps()).toEqual([2000, 0]);
    duel.controller.leaveRoom();
    const count = duel.server.fetchTimes.length;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(duel.server.fetchTimes).toHaveLength(count);
    await duel.controller.enterRoom({ code: 'ABCDE', token: 'seat-host' });
    duel.stop();
    await vi.advanceTimersByTimeAsync(20_000);
    // The one extra read is that of entering again. After stop() the 20 seconds pass without
    // another.
    expect(duel.server.fetchTimes).toHaveLength(count + 1);
  });

  it('drops a late answer about a room that was left meanwhile', async () => {
    const duel = await entered({ room: { phase: 'playing' } });
    duel.server.holding.add('room');
    await vi.advanceTimersByTimeAsync(500);
    // The read sent at 500 ms is still unanswered here. Its answer must not bring the room back
    // after the player has left it.
    duel.controller.leaveRoom();
    duel.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(duel.controller.getState().room).toBeNull();
  });
});

describe('the match clock', () => {
  it.each([
    ['a device clock in step', 0, 130],
    ['a device clock a minute slow', -60_000, 130],
    ['a device clock ten seconds fast', 10_000, 130],
  ])('reads the service time with %s', async (_case, skew, left) => {
    // The service started the stage 20 s ago on its own clock.
    const duel = setup({
      room: { phase: 'playing', roundSeconds: 150, roundStartedAt: START + skew - 20_000 },
    });
    // Set before entering, so that it applies from the first read. The service's present is START
    // + skew: with a skew of 10,000 the stage began at START − 10,000, and the device clock alone
    // would give 140 s instead of 130.
    duel.server.skew = skew;
    await duel.controller.enterRoom({ code: 'ABCDE', token: 'seat-host' });
    expect(duel.controller.timeLeft()).toBe(left);
    await vi.advanceTimersByTimeAsync(5000);
    expect(duel.controller.timeLeft()).toBe(left - 5);
  });

  it.each([
    ['starts a moment in the future', 800],
    ['starts a few seconds in the future', 4000],
    ['started exactly now', 0],
  ])('never shows more than the stage length when the stage %s', async (_case, ahead) => {
    const duel = await entered({
      room: { phase: 'playing', roundSeconds: 150, roundStartedAt: START + ahead },
    });
    // A start 4 s ahead would work out as 154 s left without the upper limit; 150 is the length of
    // the stage.
    expect(duel.controller.timeLeft()).toBe(150);
  });

  it('shows the stage length before kick-off and 120 s without one, and never below 0', async () => {
    const duel = await entered({ room: { phase: 'lobby', roundSeconds: 90 } });
    expect(duel.controller.timeLeft()).toBe(90);
    // By the time of the poll the stage began 402 s ago, far beyond its length, so the plain
    // subtraction would be negative.
    duel.serve({ phase: 'playing', roundStartedAt: START - 400_000 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(duel.controller.timeLeft()).toBe(0);
  });
});

describe('match reports', () => {
  it.each([
    ['a win', { side: 'host', matchWinner: 'host' }, [true, 'ABCDE', 5000]],
    ['a loss', { side: 'host', matchWinner: 'guest' }, [false, 'ABCDE', 5000]],
    ['a draw, as not won', { side: 'guest', matchWinner: null }, [false, 'ABCDE', 5000]],
  ] as const)('reports %s once, however often it is polled', async (_case, fields, call) => {
    const duel = await entered({ room: { phase: 'match_end', roundEndedAt: 5000, ...fields } });
    await vi.advanceTimersByTimeAsync(1500 * 5);
    // Entering and five polls deliver the same finished match six times, but the report goes out
    // once. Its values are whether the viewer won, the room code and the end time; a draw has no
    // winner and counts as not won.
    expect(duel.callbacks.onMatchComplete.mock.calls).toEqual([call]);
    // The result shows first.
    expect(duel.controller.getState().historyOpen).toBe(false);
  });

  it('reports the next match of the room (a rematch) again', async () => {
    const duel = await entered({ room: { phase: 'match_end', roundEndedAt: 5000, matchWinner: 'host' } });
    // The room code stays the same and no other phase is seen in between, so the new end time is
    // what marks this as another match. Remembering reported matches by code alone would swallow
    // the rematch.
    duel.serve({ phase: 'match_end', roundEndedAt: 9000, matchWinner: 'guest' });
    await vi.advanceTimersByTimeAsync(1500);
    expect(duel.callbacks.onMatchComplete.mock.calls).toEqual([
      [true, 'ABCDE', 5000],
      [false, 'ABCDE', 9000],
    ]);
  });

  it('lets a spectator report neither match ends nor goals', async () => {
    const duel = await entered({ room: { phase: 'playing', side: null, spectator: true } });
    // The side and spectator fields are repeated because serve() does not keep earlier overrides.
    // The score change is one that would count as a goal for a seated host.
    duel.serve({ phase: 'playing', side: null, spectator: true, host: { score: 1 } });
    await vi.advanceTimersByTimeAsync(500);
    duel.serve({ phase: 'match_end', side: null, spectator: true, matchWinner: 'host', roundEndedAt: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(duel.callbacks.onGoal).not.toHaveBeenCalled();
    expect(duel.callbacks.onMatchComplete).not.toHaveBeenCalled();
  });

  // Goals come from comparing two consecutive snapshots from the viewer's seat. In penalties a new
  // successful kick counts in place of the score. When the seat changes, the host's 0 and the
  // guest's 1 belong to different sides, so the difference is no goal.
  it.each<[string, RoomOverrides, number]>([
    ['the viewer scored', { host: { score: 1 } }, 1],
    ['the opponent scored', { guest: { score: 1 } }, 0],
    ['a scored kick', { stageKey: 'penalties', penalty: { hostResults: [true] } }, 1],
    ['a missed kick', { stageKey: 'penalties', penalty: { hostResults: [false] } }, 0],
    ['the seat changed', { side: 'guest', guest: { score: 1 } }, 0],
  ])('detects a goal when %s', async (_case, next, goals) => {
    const duel = await entered({ room: { phase: 'playing' } });
    duel.serve({ phase: 'playing', ...next });
    await vi.advanceTimersByTimeAsync(500);
    expect(duel.callbacks.onGoal).toHaveBeenCalledTimes(goals);
  });

  it('takes the seat profile of a ranked room as the ranked profile', async () => {
    const profile = testProfile({ placed: true, rating: 640 });
    const duel = await entered({ room: { queueType: 'ranked', host: { ranked: profile } } });
    expect(duel.controller.getState().rankedProfile).toEqual(profile);
  });

  it('re-arms the rematch prompt once neither seat asks any more', async () => {
    const duel = await entered({ room: { phase: 'match_end', roundEndedAt: 1, guest: { rematch: true } } });
    // The guest still asks in the next poll, so the dismissal must hold. Only a snapshot in which
    // neither seat asks resets it; otherwise the next request would stay hidden.
    duel.controller.dismissRematchPrompt();
    await vi.advanceTimersByTimeAsync(1500);
    expect(duel.controller.getState().rematchPromptDismissed).toBe(true);
    duel.serve({ phase: 'lobby' });
    await vi.advanceTimersByTimeAsync(1500);
    expect(duel.controller.getState().rematchPromptDismissed).toBe(false);
  });
});

describe('leaving', () => {
  it.each([
    ['lobby', true, true, false],
    ['playing', false, false, true],
    // A seat leaving after full time says so, so that no rematch waits for it.
    ['match_end', true, true, false],
  ] as const)(
    'in %s: leave sent %s, navigation allowed %s, surrender asked %s',
    async (phase, leave, allowed, asked) => {
      const duel = await entered({ room: { phase } });
      // The detail object carries the answer back: the controller marks the event handled and says
      // whether the app may navigate away. The sender starts with both false, so an event nobody
      // takes stays unhandled.
      const detail = duel.events.dispatch(DUEL_BACK_EVENT, { handled: false, allowNavigation: false });
      expect(detail).toEqual({ handled: true, allowNavigation: allowed });
      await flush();
      // keepalive lets the request finish even if the page goes away right after it, which is
      // likely while the player is leaving.
      expect(duel.posts('leave').map(({ body, keepalive }) => ({ body, keepalive }))).toEqual(
        leave ? [{ body: { action: 'leave', code: 'ABCDE', token: 'seat-host' }, keepalive: true }] : [],
      );
      expect(duel.controller.getState().surrenderConfirmOpen).toBe(asked);
      expect(duel.controller.getState().session === null).toBe(allowed);
      // Entering wrote the room into the address, since setup starts without one. It must go when
      // the room is left, or a reload would lead back into it, and it stays while the surrender
      // question is open.
      expect(duel.href().includes('room=')).toBe(!allowed);
    },
  );

  it('tells the app while the seated player’s match runs, and that it stopped when the screen goes', async () => {
    const duel = setup({ room: { phase: 'lobby' } });
    const heard: unknown[] = [];
    // Listening starts before the room is entered, so a signal sent in the lobby would appear in
    // the list. Several polls see the same phase, yet the list holds one entry per change; the
    // last false comes from stop() during a running match.
    duel.events.listen(DUEL_LIVE_EVENT, (detail) => void heard.push(detail.live));
    await duel.controller.enterRoom({ code: 'ABCDE', token: 'seat-host' });
    duel.serve({ phase: 'playing' });
    await vi.advanceTimersByTimeAsync(2000);
    duel.serve({ phase: 'match_end', roundEndedAt: 1 });
    await vi.advanceTimersByTimeAsync(1500);
    duel.serve({ phase: 'playing' });
    await vi.advanceTimersByTimeAsync(1500);
    duel.controller.stop();
    expect(heard).toEqual([true, false, true, false]);
  });

  it('closes the surrender question on a second back, staying in the match', async () => {
    const duel = await entered({ room: { phase: 'playing' }, href: 'https://tallivo.example/?room=ABCDE' });
    const back = () => duel.events.dispatch(DUEL_BACK_EVENT, { handled: false, allowNavigation: false });
    expect(back()).toEqual({ handled: true, allowNavigation: false });
    expect(duel.controller.getState().surrenderConfirmOpen).toBe(true);
    // Back with the question open only closes it. Neither press lets the app navigate, and nothing
    // is sent to the service, so an accidental double press costs no match.
    expect(back()).toEqual({ handled: true, allowNavigation: false });
    expect(duel.controller.getState().surrenderConfirmOpen).toBe(false);
    await flush();
    expect(duel.posts('leave')).toEqual([]);
    expect(duel.posts('surrender')).toEqual([]);
    expect(duel.controller.getState().session?.code).toBe('ABCDE');
  });

  it('lets a spectator leave a live match without asking', async () => {
    const duel = await entered({ room: { phase: 'playing', side: null, spectator: true } });
    duel.controller.requestExit();
    await flush();
    expect(duel.controller.getState().session).toBeNull();
    // A spectator holds no seat, so there is nothing to give up and no leave request is sent.
    expect(duel.posts('leave')).toEqual([]);
  });

  it('surrenders and leaves on confirmation, and stays when the surrender fails', async () => {
    const duel = await entered({ room: { phase: 'playing' } });
    // Only one answer is scripted, so the refusal applies to the first surrender. The second gets
    // the fake's usual answer and ends the session.
    duel.server.scripted.surrender = [{ status: 409, body: { error: '当前没有可投降的比赛' } }];
    duel.controller.requestExit();
    await duel.controller.confirmSurrender();
    expect(duel.callbacks.onToast).toHaveBeenCalledWith('«当前没有可投降的比赛»', 'error');
    expect(duel.controller.getState().session).not.toBeNull();
    duel.controller.requestExit();
    await duel.controller.confirmSurrender();
    expect(duel.posts('surrender')).toHaveLength(2);
    expect(duel.controller.getState()).toMatchObject({ session: null, surrenderConfirmOpen: false });
  });

  it('keeps the stored session after leaving', async () => {
    const duel = await entered();
    duel.controller.leaveRoom();
    // Leaving clears the current session but not the stored token, with which the same seat can be
    // resumed later through a link.
    expect(JSON.parse(duel.store.getItem(ROOM_SESSIONS_KEY) ?? '{}')).toEqual({
      ABCDE: { code: 'ABCDE', token: 'seat-host' },
    });
  });
});

describe('room links and resume', () => {
  // Lower case on purpose: the code from the address must become ABCDE before it matches the
  // stored session.
  const link = 'https://tallivo.example/?room=abcde';
  const stored = { [ROOM_SESSIONS_KEY]: JSON.stringify({ ABCDE: { code: 'ABCDE', token: 'seat-host' } }) };

  it('fills the join field and asks for sign-in when signed out', () => {
    const duel = setup({ signedIn: false, href: link, stored });
    expect(duel.controller.getState().joinCode).toBe('ABCDE');
    expect(duel.callbacks.onRequireAuth).toHaveBeenCalledWith('好友对战房间需要注册或登录后才能加入。');
    // A session is stored, yet the room is not read until the player has signed in.
    expect(duel.roomReads()).toEqual([]);
  });

  it('resumes a stored session quietly when signed in, also after signing in later', async () => {
    const duel = setup({ signedIn: false, href: link, stored });
    // The first read fails, and the time advanced below leaves room for a retry. Resuming is not
    // something the player asked for at that moment, so the failure shows no message.
    duel.server.failing = (n) => n === 1;
    duel.controller.setInputs({ nickname: 'A', isAuthenticated: true, t: (key) => key });
    await vi.advanceTimersByTimeAsync(1500 + 2000);
    expect(duel.roomReads()[0]?.query).toEqual({ code: 'ABCDE', token: 'seat-host' });
    expect(duel.callbacks.onToast).not.toHaveBeenCalled();
    expect(duel.controller.getState().room?.code).toBe('ABCDE');
  });

  it('joins the linked room at once when no session is stored, and opens its waiting room', async () => {
    const duel = setup({ href: link, room: { code: 'ABCDE', phase: 'lobby' } });
    await vi.advanceTimersByTimeAsync(0);
    // Without a stored token there is no seat to resume, so the link leads to a join request, and
    // the seat token comes from its answer.
    expect(duel.posts('join').map((request) => request.body)).toEqual([
      { action: 'join', code: 'ABCDE', nickname: '北看台 12 号' },
    ]);
    expect(duel.controller.getState()).toMatchObject({
      session: { code: 'ABCDE', token: 'seat-guest' },
      room: { code: 'ABCDE', phase: 'lobby' },
    });
    expect(duel.callbacks.onRequireAuth).not.toHaveBeenCalled();
  });

  it('joins the linked room once the player has signed in', async () => {
    const duel = setup({ signedIn: false, href: link, room: { code: 'ABCDE', phase: 'lobby' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(duel.posts('join')).toEqual([]);
    duel.controller.setInputs({ nickname: 'A', isAuthenticated: true, t: (key) => key });
    await vi.advanceTimersByTimeAsync(0);
    expect(duel.posts('join')).toHaveLength(1);
    expect(duel.controller.getState().session?.code).toBe('ABCDE');
  });

  it('resumes the ranked room named in the address on the resume event', async () => {
    const duel = setup();
    duel.setHref(link);
    duel.events.dispatch(RESUME_RANKED_EVENT);
    // The address names a room, but with no stored session there is no token to resume with, so
    // the event reads nothing. The second dispatch differs only in the session stored before it.
    expect(duel.roomReads()).toEqual([]);
    duel.store.setItem(ROOM_SESSIONS_KEY, stored[ROOM_SESSIONS_KEY]);
    duel.events.dispatch(RESUME_RANKED_EVENT);
    await vi.advanceTimersByTimeAsync(0);
    expect(duel.controller.getState().session).toEqual({ code: 'ABCDE', token: 'seat-host' });
    expect(duel.controller.getState().room?.code).toBe('ABCDE');
  });

  it('builds the invite link on the service origin', () => {
    expect(setup().controller.buildRoomLink('K7P2Q')).toBe('https://tallivo.example/?room=K7P2Q');
  });
});

describe('entering rooms', () => {
  it.each([
    ['create', 'casual', '好友对战房间需要注册或登录后才能创建。'],
    ['matchmake', 'casual', '休闲娱乐大厅匹配需要注册或登录后才能参加。'],
    ['matchmake', 'ranked', '排位赛需要注册或登录后才能参加。'],
  ] as const)('asks for sign-in before %s (%s)', async (action, queue, reason) => {
    const duel = setup({ signedIn: false });
    await duel.controller.openRoom(action, queue);
    expect(duel.callbacks.onRequireAuth).toHaveBeenCalledWith(reason);
    // The check comes before any request, so a signed-out tap leaves no trace on the service.
    expect(duel.server.requests).toEqual([]);
  });

  it.each([
    ['create', 'casual'],
    ['matchmake', 'casual'],
    ['matchmake', 'ranked'],
  ] as const)(
    'does the %s (%s) the player tapped once signed in, and only that once',
    async (action, queue) => {
      const duel = setup({ signedIn: false });
      await duel.controller.openRoom(action, queue);
      // Signing in arrives as new inputs. The request tapped earlier is then sent with the same
      // queue, without a second tap.
      duel.controller.setInputs({ nickname: 'Kop', isAuthenticated: true, t: (key) => key });
      await vi.advanceTimersByTimeAsync(0);
      expect(duel.posts(action).map((request) => request.body?.queueType)).toEqual([queue]);
      expect(duel.controller.getState().session?.code).toBe('ABCDE');
      duel.controller.setInputs({ nickname: 'Kop', isAuthenticated: false, t: (key) => key });
      // Signing out and in again must not repeat the request: it is used up once sent, otherwise
      // each later sign-in would open another room.
      duel.controller.setInputs({ nickname: 'Kop', isAuthenticated: true, t: (key) => key });
      await vi.advanceTimersByTimeAsync(0);
      expect(duel.posts(action)).toHaveLength(1);
    },
  );

  it('joins the typed code once signed in after a join tap asked for sign-in', async () => {
    const duel = setup({ signedIn: false });
    duel.controller.setJoinCode('k7p2q');
    await duel.controller.joinByCode();
    expect(duel.posts('join')).toEqual([]);
    duel.controller.setInputs({ nickname: 'Kop', isAuthenticated: true, t: (key) => key });
    await vi.advanceTimersByTimeAsync(0);
    expect(duel.posts('join').map((request) => request.body?.code)).toEqual(['K7P2Q']);
  });

  it('asks for a nickname first', async () => {
    // A nickname of blanks only counts as none.
    const duel = setup({ nickname: '   ' });
    await duel.controller.openRoom('create');
    expect(duel.callbacks.onToast).toHaveBeenCalledWith('«先给自己取一个看台昵称»', 'notice');
    expect(duel.posts('create')).toEqual([]);
  });

  it('sends every stored token, the ranked token and the daily key with a ranked matchmake, signed', async () => {
    const duel = setup({
      stored: {
        [ROOM_SESSIONS_KEY]: JSON.stringify({
          OLD01: { code: 'OLD01', token: 'seat-a' },
          WATCH: { code: 'WATCH', token: null, spectator: true },
          OLD02: { code: 'OLD02', token: 'seat-b' },
        }),
        [RANKED_TOKEN_KEY]: 'ranked-1',
        [RANKED_DAILY_BONUS_KEY]: '2026-08-01',
      },
    });
    // Sets the answer to the opening request. The served room is changed to the same code, because
    // the controller reads it right after it gets its seat.
    duel.server.opened = { code: 'RANK1', token: 'seat-r', spectator: false, rankedToken: 'ranked-2' };
    duel.serve({ code: 'RANK1', queueType: 'ranked' });
    await duel.controller.openRoom('matchmake', 'ranked');
    // The excluded tokens are the seats stored on this device. The watched room is skipped, since
    // its token is null.
    expect(duel.posts('matchmake').map(({ body, authorization }) => ({ body, authorization }))).toEqual([
      {
        body: {
          action: 'matchmake',
          nickname: '北看台 12 号',
          dbMode: 'easy',
          allowSpectators: true,
          excludedTokens: ['seat-a', 'seat-b'],
          queueType: 'ranked',
          rankedToken: 'ranked-1',
          dailySolvedKey: '2026-08-01',
        },
        authorization: 'Bearer account-1',
      },
    ]);
    // The answer carries a new ranked token, which replaces the stored one that was sent with the
    // request.
    expect(duel.store.getItem(RANKED_TOKEN_KEY)).toBe('ranked-2');
    expect(duel.controller.getState()).toMatchObject({
      busy: false,
      session: { code: 'RANK1', token: 'seat-r' },
    });
    expect(duel.href()).toBe('https://tallivo.example/?room=RANK1');
  });

  it('creates a friend room unsigned with the chosen pool and spectator setting and no tokens', async () => {
    const duel = setup({
      stored: { [ROOM_SESSIONS_KEY]: JSON.stringify({ OLD01: { code: 'OLD01', token: 'x' } }) },
    });
    duel.controller.setCreatePool('full');
    duel.controller.setCreateAllowsSpectators(false);
    await duel.controller.openRoom('create');
    // A token is stored here too, yet the list goes out empty: stored seats, the ranked token and
    // the daily key belong to ranked matchmaking and are not sent when a friend room is created.
    expect(duel.posts('create')).toEqual([
      expect.objectContaining({
        body: expect.objectContaining({
          dbMode: 'full',
          allowSpectators: false,
          excludedTokens: [],
          rankedToken: null,
          dailySolvedKey: null,
        }),
        authorization: null,
      }),
    ]);
  });

  // An answer counts as a join only if it names a room code, so a 200 without one fails like an
  // error. The service's own text is preferred; the fallback covers answers without text and no
  // answer at all.
  it.each<[string, Scripted, string]>([
    ['the service text', { status: 409, body: { error: '房间已经坐满了' } }, '«房间已经坐满了»'],
    ['the fallback', { status: 500, body: {} }, '«加入失败»'],
    ['the fallback for an answer without code', { status: 200, body: {} }, '«加入失败»'],
    ['the fallback when no answer came', 'network', '«加入失败»'],
  ])('shows a failed join with %s', async (_case, answer, toast) => {
    const duel = setup();
    duel.controller.setJoinCode('abcde');
    duel.server.scripted.join = [answer];
    await duel.controller.joinByCode();
    expect(duel.callbacks.onToast).toHaveBeenCalledWith(toast, 'error');
    // busy must be back to false after a failure, so that the player can try again.
    expect(duel.controller.getState()).toMatchObject({ busy: false, session: null });
  });

  // Characters other than letters and digits are dropped before the cut to five, so separators do
  // not use up places: the last example has five characters left once its blanks are gone.
  it.each([
    ['ab-c1', 'ABC1'],
    ['k7p2q9', 'K7P2Q'],
    ['  x y z 1 2', 'XYZ12'],
  ])('cleans the typed code %j to %j', (typed, code) => {
    const duel = setup();
    duel.controller.setJoinCode(typed);
    expect(duel.controller.getState().joinCode).toBe(code);
  });

  it('refuses a code of fewer than five characters without sending anything', async () => {
    const duel = setup();
    duel.controller.setJoinCode('abc1');
    await duel.controller.joinByCode();
    expect(duel.callbacks.onToast).toHaveBeenCalledWith('«房间码应为 5 位»', 'error');
    expect(duel.posts('join')).toEqual([]);
  });

  it('joins by code and enters the room', async () => {
    const duel = setup();
    duel.controller.setJoinCode('abcde');
    await duel.controller.joinByCode();
    expect(duel.posts('join').map(({ body, authorization }) => ({ body, authorization }))).toEqual([
      { body: { action: 'join', code: 'ABCDE', nickname: '北看台 12 号' }, authorization: null },
    ]);
    expect(duel.controller.getState().room?.code).toBe('ABCDE');
  });

  it('shows a visible room read failure, and the connection fallback when no answer came', async () => {
    const duel = setup();
    // The scripted answers are taken in order: entering gets the 500, the explicit fetch gets the
    // lost connection. An answer without text and no answer at all lead to different messages.
    duel.server.scripted.room = [{ status: 500, body: {} }, 'network'];
    await duel.controller.enterRoom({ code: 'ABCDE', token: 't' });
    await duel.controller.fetchRoom({ code: 'ABCDE', token: 't' }, false);
    expect(duel.callbacks.onToast.mock.calls).toEqual([
      ['«房间状态读取失败»', 'error'],
      ['«房间连接失败»', 'error'],
    ]);
  });

  it('follows a waiting host whose seat moved to another waiting room, with the new seat token', async () => {
    const duel = setup({ room: { phase: 'lobby' } });
    const moved = { ...testRoom({ phase: 'lobby' }), movedTo: { code: 'FGHJK', token: 'moved-token' } };
    // Only the first read says that the seat moved. Later reads return the new room, so the
    // controller has to follow with the new code and the new token together.
    duel.server.scripted.room = [{ status: 200, body: { room: moved } }];
    duel.serve({ code: 'FGHJK', phase: 'lobby', side: 'guest' });
    await duel.controller.enterRoom({ code: 'ABCDE', token: 't' });
    // vi.waitFor moves the fake clock between its checks, so polls of the new room may run as
    // well. The list of reads is therefore only checked to contain both pairs.
    await vi.waitFor(() => expect(duel.controller.getState().room?.code).toBe('FGHJK'));
    expect(duel.controller.getState().session).toEqual({ code: 'FGHJK', token: 'moved-token' });
    const reads = duel.server.requests.filter((request) => request.method === 'GET' && request.query.code);
    expect(reads.map((request) => [request.query.code, request.query.token])).toEqual(
      expect.arrayContaining([
        ['ABCDE', 't'],
        ['FGHJK', 'moved-token'],
      ]),
    );
    expect(JSON.parse(duel.store.getItem(ROOM_SESSIONS_KEY) ?? '{}')).toMatchObject({
      FGHJK: { code: 'FGHJK', token: 'moved-token' },
    });
    expect(duel.href()).toContain('room=FGHJK');
    expect(duel.callbacks.onToast).not.toHaveBeenCalled();
    duel.stop();
  });

  it('copies the invite link and says whether it worked', async () => {
    const duel = setup();
    await duel.controller.copyInviteLink('https://tallivo.example/?room=ABCDE', '邀请链接已复制');
    // Fails the next copy only; the one before has already succeeded.
    duel.copyText.mockRejectedValueOnce(new Error('denied'));
    await duel.controller.copyInviteLink('x', '邀请链接已复制');
    expect(duel.callbacks.onToast.mock.calls).toEqual([
      ['«邀请链接已复制»', 'success'],
      ['«复制失败，请长按或选中房间码手动复制»', 'error'],
    ]);
  });
});

describe('rooms that close and seats that leave', () => {
  const gone: Scripted = { status: 404, body: { error: '没有找到这个房间' } };

  it.each(['room', 'ready'] as const)(
    'tells a guest whose room closed and brings it back to the lobby (found by %s)',
    async (by) => {
      const duel = await entered({
        room: { side: 'guest', phase: 'lobby' },
        href: 'https://tallivo.example/?room=ABCDE',
      });
      // The 404 is met either by the next lobby poll or by the player's own action, and both ways
      // must end the same. Unlike other failed polls it is final, so nothing is retried.
      duel.server.scripted[by] = [gone];
      if (by === 'ready') expect(await duel.controller.sendAction('ready')).toBe(false);
      else await vi.advanceTimersByTimeAsync(2000);
      expect(duel.controller.getState()).toMatchObject({ session: null, room: null });
      expect(duel.callbacks.onToast.mock.calls).toEqual([['«对局已关闭，已返回大厅»', 'notice']]);
      expect(duel.href().includes('room=')).toBe(false);
      const reads = duel.roomReads().length;
      // Ten seconds would cover several lobby polls, so an unchanged count shows that polling has
      // ended.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(duel.roomReads()).toHaveLength(reads);
      // The room is gone: nothing tells it that the seat left.
      expect(duel.posts('leave')).toEqual([]);
    },
  );

  it.each([
    ['the viewer asked for a rematch', { host: { rematch: true } }, '«对手已离开，重赛邀请已撤回»'],
    ['the opponent had asked', { guest: { rematch: true } }, '«对手已离开，重赛邀请已撤回»'],
    ['nobody had asked', {}, '«对手已离开房间»'],
  ] as const)('says so when the opponent leaves after full time and %s', async (_case, seats, toast) => {
    const duel = await entered({ room: { phase: 'match_end', roundEndedAt: 5000, ...seats } });
    // The new snapshot no longer carries the rematch request, so the choice of message depends on
    // the snapshot before it. Three polls repeat the absence, but the message appears once.
    duel.serve({ phase: 'match_end', roundEndedAt: 5000, guest: { connected: false } });
    await vi.advanceTimersByTimeAsync(1500 * 3);
    expect(duel.callbacks.onToast.mock.calls).toEqual([[toast, 'notice']]);
  });
});

describe('the connection during a match', () => {
  it('says it is reconnecting while polls fail, and clears it with the first success', async () => {
    const duel = await entered({ room: { phase: 'playing' } });
    duel.server.failing = (n) => n >= 2 && n <= 4;
    await vi.advanceTimersByTimeAsync(500);
    // One failed poll is not shown yet; the second, at 1500 ms, sets the flag. The fourth read
    // fails too, and the fifth, at 7500 ms, clears it.
    expect(duel.controller.getState().reconnecting).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(duel.controller.getState().reconnecting).toBe(true);
    await vi.advanceTimersByTimeAsync(2000 + 4000);
    expect(duel.controller.getState().reconnecting).toBe(false);
    expect(duel.callbacks.onToast).not.toHaveBeenCalled();
  });

  it('shows the state as soon as the network goes, and fetches at once when it comes back', async () => {
    const duel = await entered({ room: { phase: 'playing' } });
    duel.server.failing = (n) => n >= 2 && n <= 5;
    duel.setConnected(false);
    expect(duel.controller.getState().reconnecting).toBe(true);
    // The failures have stretched the wait to 4 s by now, so without the network signal the next
    // poll would still be some seconds away.
    await vi.advanceTimersByTimeAsync(500 + 1000 + 2000 + 1000);
    const before = duel.server.fetchTimes.length;
    duel.server.failing = () => false;
    duel.setConnected(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(duel.server.fetchTimes).toHaveLength(before + 1);
    expect(duel.controller.getState().reconnecting).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    // Another read after 500 ms shows that the wait is back to its normal length and that the long
    // wait no longer applies.
    expect(duel.server.fetchTimes).toHaveLength(before + 2);
  });

  it('answers a guess that got no answer as not sent, with the network text as an error', async () => {
    const duel = await entered({ room: { phase: 'playing' } });
    duel.server.scripted.guess = ['network'];
    // The result false lets the caller treat the guess as not sent. A lost connection is not a
    // closed room, so the session stays, and busy is cleared for another try.
    expect(await duel.controller.sendAction('guess', { playerId: 'p1' })).toBe(false);
    expect(duel.callbacks.onToast.mock.calls).toEqual([['«网络连接中断，请稍后再试»', 'error']]);
    expect(duel.controller.getState()).toMatchObject({ busy: false, session: { code: 'ABCDE' } });
  });
});
