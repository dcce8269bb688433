/*
 * Runs the daily reminder through a whole app controller with a fake notifier and a fake clock,
 * then checks the planning function on its own. In the controller tests a change only joins a
 * promise queue, so each one must settle before state or scheduled notifications are read. The
 * plan tests are synchronous and pass the instant, the zone offset and the finished days in
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testControllerDeps } from '../testing/appControllerDeps.ts';
import { createFakeNotifier, type FakeNotifier } from '../testing/fakeNotifier.ts';
import { testPlayer } from '../testing/players.ts';
import { dailyPick, dateKey } from '../solo/puzzles.ts';
import { reminderPlan } from '../solo/reminder.ts';
import { AppController } from './AppController.ts';

const players = ['a', 'b', 'c', 'd', 'e'].map((id, n) => testPlayer(id, { age: 20 + n, club: `俱乐部${n}` }));
const find = (id: string) => players.find((player) => player.id === id);
/** Shanghai keeps UTC+8: the device here is in Shanghai. */
const shanghai = () => -480;

/**
 * Starts a controller as a launch of the app would. `stored` seeds its storage, which lets a test
 * begin with a saved switch or replay a second launch.
 */
function app(notifier: FakeNotifier, stored: Record<string, string> = {}) {
  const platform = testControllerDeps(players, { stored, extra: { notifier, offsetMinutes: shanghai } });
  const controller = new AppController(platform.deps);
  controller.start('en');
  return { controller, store: platform.store };
}

/**
 * Advancing by zero moves no clock time but lets the queued promise steps finish, so expected
 * instants still count from the time the test set.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * ISO strings in UTC sort chronologically, so index 0 is the next reminder to fire.
 */
const firing = (notifier: FakeNotifier) =>
  [...notifier.scheduled.values()].map((item) => new Date(item.at).toISOString()).sort();

beforeEach(() => {
  vi.useFakeTimers();
  // 10:00 in Shanghai.
  vi.setSystemTime(Date.parse('2026-08-12T02:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('the daily reminder', () => {
  it('asks for permission when turned on, schedules a week at 20:00 and drops today once today is played', async () => {
    const notifier = createFakeNotifier();
    const { controller, store } = app(notifier);
    expect(controller.getState().reminder).toMatchObject({ supported: true, enabled: false, time: '20:00' });
    expect(notifier.scheduled.size).toBe(0);

    controller.setReminderEnabled(true);
    await settle();
    expect(notifier.requests).toBe(1);
    expect(controller.getState().reminder).toMatchObject({ enabled: true, refused: false });
    expect(firing(notifier)).toHaveLength(7);
    expect(firing(notifier)[0]).toBe('2026-08-12T12:00:00.000Z');
    expect([...notifier.scheduled.values()][0]?.body).toBe(
      'Today’s player is waiting. Keep your streak alive!',
    );

    // A tap on the reminder opens today's board.
    notifier.tap([...notifier.scheduled.keys()][0] ?? 0);
    expect(controller.getState().mode).toBe('daily');
    // Guessing the day's own pick ends the round in one move. Today then counts as done and the
    // week shifts to 13–19 August, still seven entries.
    controller.submitGuess(
      find(dailyPick(players, 'easy', Date.now())?.id ?? '') ?? (players[0] as (typeof players)[number]),
    );
    await settle();
    expect(firing(notifier)[0]).toBe('2026-08-13T12:00:00.000Z');
    expect(firing(notifier)).toHaveLength(7);

    // The next start (another day, the switch stored on) schedules again without asking.
    vi.setSystemTime(Date.parse('2026-08-14T13:00:00Z'));
    // A fresh notifier with permission already granted stands for the relaunch. It is 21:00 in
    // Shanghai on the 14th, past 20:00, so the first reminder falls on the 15th.
    const again = createFakeNotifier();
    again.current = 'granted';
    app(again, Object.fromEntries(store.keys().map((key) => [key, store.getItem(key) ?? ''])));
    await settle();
    expect(again.requests).toBe(0);
    expect(firing(again)[0]).toBe('2026-08-15T12:00:00.000Z');
  });

  it('turns the switch back off with an explanation when permission is refused, and off again when revoked later', async () => {
    const notifier = createFakeNotifier();
    // This is the answer to the permission request, whereas `current` below is the permission
    // already in force when the app starts.
    notifier.grant = 'denied';
    const { controller } = app(notifier);
    controller.setReminderEnabled(true);
    await settle();
    expect(controller.getState().reminder).toMatchObject({ enabled: false, refused: true });
    expect(notifier.scheduled.size).toBe(0);

    const later = createFakeNotifier();
    later.current = 'denied';
    // The start itself finds the permission gone and clears the switch; saving merges the change
    // into the existing settings, so 08:30 survives.
    const { controller: next } = app(later, { 'velqua-reminder-v1': '{"enabled":true,"time":"08:30"}' });
    await settle();
    expect(next.getState().reminder).toMatchObject({ enabled: false, refused: true, time: '08:30' });
  });

  it('turns the switch back off with a message when the phone cannot schedule', async () => {
    const notifier = createFakeNotifier();
    // Permission is granted here, so the switch is first saved on and only the scheduling fails.
    // The handler saves it off with `failed` set, and the queue swallows the rethrown error.
    notifier.schedule = async () => {
      throw new Error('The plugin failed');
    };
    const { controller } = app(notifier);
    controller.setReminderEnabled(true);
    await settle();
    expect(controller.getState().reminder).toMatchObject({ enabled: false, failed: true, refused: false });
  });

  it('does nothing in a browser, where the row says the reminder is in the phone app', async () => {
    const notifier = createFakeNotifier(false);
    const { controller } = app(notifier);
    controller.setReminderEnabled(true);
    await settle();
    expect(controller.getState().reminder).toMatchObject({ supported: false, enabled: false });
    expect(notifier.requests).toBe(0);
  });
});

describe('the reminder plan', () => {
  // Offsets are minutes behind UTC, so Paris is -120 in summer and -60 from the changeover
  // instant.
  const paris = (instant: number) => (instant >= Date.parse('2026-10-25T01:00:00Z') ? -60 : -120);
  it.each([
    ['Shanghai, before the time', '2026-08-12T02:00:00Z', shanghai, '20:00', '2026-08-12T12:00:00.000Z'],
    ['Shanghai, after the time', '2026-08-12T13:00:00Z', shanghai, '20:00', '2026-08-13T12:00:00.000Z'],
    [
      'Paris across the end of summer time',
      '2026-10-24T19:00:00Z',
      paris,
      '20:00',
      '2026-10-25T19:00:00.000Z',
    ],
  ])('%s', (_name, now, offsetMinutes, time, first) => {
    // For Paris, 19:00Z is already 21:00, so the next 20:00 is on the 25th. By then the offset is
    // -60, giving 19:00Z; reusing the current -120 would give 18:00Z, an hour early.
    const plan = reminderPlan({ enabled: true, time }, { now: Date.parse(now), offsetMinutes }, () => false);
    expect(new Date(plan[0]?.at ?? 0).toISOString()).toBe(first);
    expect(plan).toHaveLength(7);
    expect(new Set(plan.map((item) => item.id)).size).toBe(7);
  });

  it('leaves out every moment whose Shanghai day is done, in Paris too', () => {
    // 20:00 in Paris is 02:00 or 03:00 the next day in Shanghai.
    const now = Date.parse('2026-08-12T10:00:00Z');
    // 18:00Z on the 12th is 20:00 in Paris but 02:00 on the 13th in Shanghai, so the finished day
    // is the 13th. That evening's reminder goes, and the first one left is 18:00Z on the 13th.
    const done = dateKey(Date.parse('2026-08-12T18:00:00Z'));
    const plan = reminderPlan(
      { enabled: true, time: '20:00' },
      { now, offsetMinutes: () => -120 },
      (d) => d === done,
    );
    expect(plan.map((item) => item.date)).not.toContain(done);
    expect(new Date(plan[0]?.at ?? 0).toISOString()).toBe('2026-08-13T18:00:00.000Z');
  });
});
