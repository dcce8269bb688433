/*
 * Drives a real AppController over faked device dependencies to check archived daily rounds: entry
 * by link or list, play, return, reload and counting. Each setup call builds its own platform and
 * starts the controller, which reads the address at once, so the link and any stored records have
 * to be passed in beforehand. Reloads are imitated by copying one store's entries into a second
 * setup. Expected answers are computed from the same puzzle functions the tests import, and the
 * clock is fixed because which days count as archived depends on today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dailyPickOn, hashedPick, type PinnedAnswers } from '../solo/puzzles.ts';
import { completeStats } from '../solo/stats.ts';
import { testControllerDeps } from '../testing/appControllerDeps.ts';
import { testPlayer } from '../testing/players.ts';
import { AppController } from './AppController.ts';

const players = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'].map((id, n) =>
  testPlayer(id, { age: 20 + n, club: `俱乐部${n}` }),
);
const find = (id: string) => players.find((player) => player.id === id);

/**
 * A pool passed as a function is asked again on later reads, so a test can begin with an empty
 * catalogue and fill it afterwards. Without a schedule, no answers are pinned.
 */
function setup(
  href = 'https://tallivo.example/',
  stored: Record<string, string> = {},
  schedule?: PinnedAnswers,
  pool: () => typeof players = () => players,
) {
  const platform = testControllerDeps(players, {
    href,
    stored,
    extra: { catalogue: { pool, findPlayer: find, schedule: () => schedule } },
  });
  const controller = new AppController(platform.deps);
  controller.start('zh-CN');
  return { controller, store: platform.store, href: platform.href };
}

const first = players[0] as (typeof players)[number];
/**
 * Called without a schedule, so it gives the unpinned pick for that date from the easy pool. The
 * fallback to the first player mainly keeps the type free of undefined.
 */
const answerOn = (date: string) => find(dailyPickOn(players, 'easy', date)?.id ?? '') ?? first;

beforeEach(() => {
  vi.useFakeTimers();
  // Noon on 12 August in UTC+8 and still 12 August in UTC, so yesterday, the newest archive day,
  // is 2026-08-11.
  vi.setSystemTime(Date.parse('2026-08-12T04:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('the archive of missed days', () => {
  it('opens a day from its link, plays it, and leaves the daily round, streak and statistics alone', () => {
    // Nonzero counts and streaks, so that either a reset or an extra win would show in the
    // comparison after the archive round.
    const stats = { ...completeStats(undefined), games: 3, wins: 3, streak: 3, bestStreak: 3 };
    const { controller, store, href } = setup('https://tallivo.example/?archive=2026-08-11', {
      'velqua-stats-v1': JSON.stringify(stats),
    });
    expect(controller.getState()).toMatchObject({ mode: 'archive', archiveDate: '2026-08-11' });
    expect(controller.getState().round).toMatchObject({
      mode: 'archive',
      answerId: answerOn('2026-08-11').id,
    });

    controller.submitGuess(answerOn('2026-08-11'));
    const state = controller.getState();
    expect(state.round).toMatchObject({ finished: true, won: true });
    expect(state.stats).toEqual(stats);
    expect(state.archiveTally).toEqual({ played: 1, won: 1 });
    // The newest day comes first. With 2026-08-11 as day 15, day 1 falls on 2026-07-28.
    expect(state.archiveDays[0]).toMatchObject({
      date: '2026-08-11',
      dayNumber: 15,
      state: 'won',
      guesses: 1,
    });
    expect(store.getItem('velqua-ranked-daily-bonus-v1')).toBeNull();
    expect(store.keys().filter((key) => key.startsWith('velqua-daily-'))).toEqual([]);

    // Back goes to the list and drops the day from the address; back again goes home.
    controller.pressBack();
    expect(controller.getState()).toMatchObject({ mode: 'archive', archiveDate: null });
    expect(href()).toBe('https://tallivo.example/');
    controller.pressBack();
    expect(controller.getState().mode).toBe('home');

    // Winning yesterday's puzzle must leave today's round unplayed.
    controller.switchMode('daily');
    expect(controller.getState().round).toMatchObject({ mode: 'daily', guesses: [], finished: false });
  });

  // Three ways to miss the archive: today itself, a date before day 1 (2026-07-28), and a date not
  // written year first.
  it.each([['2026-08-12'], ['2026-07-01'], ['12-08-2026']])(
    'opens the list with a notice for a link to %s, outside the archive',
    (date) => {
      const { controller, href } = setup(`https://tallivo.example/?archive=${date}`);
      expect(controller.getState()).toMatchObject({
        mode: 'archive',
        archiveDate: null,
        archiveRefused: true,
      });
      expect(href()).toBe('https://tallivo.example/');
      // Opening a valid day from the list clears the refusal and writes that day into the address.
      controller.openArchiveDay('2026-08-01');
      expect(controller.getState()).toMatchObject({ archiveDate: '2026-08-01', archiveRefused: false });
      expect(href()).toBe('https://tallivo.example/?archive=2026-08-01');
    },
  );

  it('lists every day from yesterday back to day 1 from the home shortcut, and a room link wins', () => {
    const { controller } = setup();
    controller.switchMode('archive');
    const { archiveDays, archiveRefused } = controller.getState();
    expect(archiveRefused).toBe(false);
    // The expected numbers run from 15 - 0 = 15 down to 15 - 14 = 1, which proves both the order
    // and that no day is missing.
    expect(archiveDays.map((day) => day.dayNumber)).toEqual(Array.from({ length: 15 }, (_, i) => 15 - i));
    // The date in this link is a valid archive day, so only the precedence of the room parameter
    // explains the duel mode.
    expect(setup('https://tallivo.example/?room=AB12C&archive=2026-08-11').controller.getState().mode).toBe(
      'duel',
    );
  });

  it('counts the archive once the catalogue has arrived, not before', () => {
    const played = setup('https://tallivo.example/?archive=2026-08-05');
    played.controller.submitGuess(answerOn('2026-08-05'));
    // The second setup takes a plain record, so the win recorded by the first is carried over key
    // by key.
    const stored = Object.fromEntries(
      played.store.keys().map((key) => [key, played.store.getItem(key) ?? '']),
    );
    let arrived = false;
    const { controller } = setup('https://tallivo.example/', stored, undefined, () =>
      arrived ? players : [],
    );
    // The win is already in the store, yet it is not counted while the pool is empty.
    expect(controller.getState().archiveTally).toEqual({ played: 0, won: 0 });
    arrived = true;
    // This call makes the controller count again; changing the flag alone does not update its
    // state.
    controller.catalogueArrived();
    expect(controller.getState().archiveTally).toEqual({ played: 1, won: 1 });
    expect(controller.getState().archiveDays.find((day) => day.date === '2026-08-05')).toMatchObject({
      state: 'won',
    });
  });

  it('restores an open archive round after a reload, and counts it only once finished', () => {
    const before = setup('https://tallivo.example/?archive=2026-08-03');
    const answer = answerOn('2026-08-03');
    // A guess that cannot be the answer keeps the round unfinished.
    const wrong = players.find((player) => player.id !== answer.id) ?? first;
    before.controller.submitGuess(wrong);
    const second = setup(
      'https://tallivo.example/?archive=2026-08-03',
      Object.fromEntries(before.store.keys().map((key) => [key, before.store.getItem(key) ?? ''])),
    );
    expect(second.controller.getState().round.guesses).toHaveLength(1);
    expect(second.controller.getState().archiveTally).toEqual({ played: 0, won: 0 });
    // Closing the day shows the list, where the unfinished round appears as open with its one
    // guess.
    second.controller.closeArchiveDay();
    expect(second.controller.getState().archiveDays.find((day) => day.date === '2026-08-03')).toMatchObject({
      state: 'open',
      guesses: 1,
    });
  });

  it('poses the pinned answers of the schedule, today and in the archive, where the hash would differ', () => {
    // Picks a player the hash would not choose for that date, so the test fails if the schedule is
    // ignored.
    const other = (date: string) =>
      players.find((p) => p.id !== hashedPick(players, 'easy', date)?.id)?.id ?? '';
    const schedule = {
      pool: 'easy',
      answers: { '2026-08-11': other('2026-08-11'), '2026-08-12': other('2026-08-12') },
    };
    const { controller } = setup('https://tallivo.example/?archive=2026-08-11', {}, schedule);
    expect(controller.getState().round.answerId).toBe(schedule.answers['2026-08-11']);
    controller.switchMode('daily');
    expect(controller.getState().round.answerId).toBe(schedule.answers['2026-08-12']);
  });
});
