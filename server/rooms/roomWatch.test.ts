/*
 * Drives a RoomWatch through a notifier operated by hand and a clock the test sets, so no database
 * or timer takes part. Each table case switches listening on, marks a sighting, lets something
 * happen and then asks whether version 3 of incarnation "one" is still current. The remaining
 * tests cover marks taken without a listener and the order in which a notice and a read fall.
 * Listening has to be reported before mark() is called, because a mark taken earlier is null.
 */
import { describe, expect, it } from 'vitest';
import type { Notifier, Subscription } from '../storage/notifications.ts';
import { ROOMS_CHANNEL } from '../storage/roomNotices.ts';
import { RECHECK_MS, RoomWatch, type Sighting } from './roomWatch.ts';

/** A notifier whose one channel the test drives by hand. */
function handNotifier() {
  // Filled when the RoomWatch constructor calls listen, so the watch must be built before send,
  // up, down or reconnect is used.
  let subscription: Subscription | null = null;
  const notifier: Notifier = {
    notify: async () => undefined,
    listen: (channel, next) => {
      expect(channel).toBe(ROOMS_CHANNEL);
      subscription = next;
    },
    close: async () => undefined,
  };
  // Fails the test when no watch has subscribed, so a notice sent too early cannot vanish and
  // leave a case passing for nothing.
  const driven = () => subscription ?? expect.fail('nothing listens');
  return {
    notifier,
    send: (payload: string) => driven().message(payload),
    up: () => driven().listening?.(true),
    down: () => driven().listening?.(false),
    // Both calls end the epoch, so it moves on by two and no sighting from before the break can
    // match it.
    reconnect: () => {
      driven().resync();
      driven().listening?.(true);
    },
  };
}

interface Case {
  name: string;
  /** What happens after the room (incarnation "one", version 3) was seen stored. */
  after: (hand: ReturnType<typeof handNotifier>, clock: { now: number }) => void;
  current: boolean;
}

const cases: Case[] = [
  { name: 'nothing happened', after: () => undefined, current: true },
  {
    name: 'a notice of the version held (its own write)',
    after: (h) => h.send('ROOM1 one 3'),
    current: true,
  },
  { name: 'a notice of an older version', after: (h) => h.send('ROOM1 one 2'), current: true },
  { name: 'a notice of another room', after: (h) => h.send('ROOM2 one 9'), current: true },
  { name: 'a notice of a later version', after: (h) => h.send('ROOM1 one 4'), current: false },
  { name: 'a notice of another incarnation', after: (h) => h.send('ROOM1 two 1'), current: false },
  { name: 'the room removed', after: (h) => h.send('ROOM1 one gone'), current: false },
  {
    name: 'a later version among other rooms in one notice',
    after: (h) => h.send('ROOM2 one 1\nROOM1 one 4\nROOM3 two 8'),
    current: false,
  },
  { name: 'other rooms in one notice', after: (h) => h.send('ROOM2 one 1\nROOM3 two 8'), current: true },
  { name: 'an unreadable notice', after: (h) => h.send('ROOM1 one'), current: false },
  { name: 'the listener cut off', after: (h) => h.down(), current: false },
  { name: 'the listener cut off and back', after: (h) => (h.down(), h.reconnect()), current: false },
  {
    name: 'the re-check interval passed',
    // The sighting is then exactly RECHECK_MS old, which already counts as too old: the limit
    // itself is excluded.
    after: (_h, clock) => {
      clock.now += RECHECK_MS;
    },
    current: false,
  },
  {
    name: 'a later version, then notices of others past the re-check interval',
    // At the end the sighting and ROOM1's notice are both 1,999 ms old, one short of the limit.
    // The refusal must therefore come from the notice, which has to survive the clearing of old
    // ones that ROOM2's notice sets off.
    after: (h, clock) => {
      h.send('ROOM1 one 4');
      clock.now += RECHECK_MS - 1;
      h.send('ROOM2 one 2');
    },
    current: false,
  },
];

describe('the watch on room notices', () => {
  it.each(cases)('a held room after $name: current $current', ({ after, current }) => {
    const hand = handNotifier();
    const clock = { now: 1_000 };
    const watch = new RoomWatch(hand.notifier, () => clock.now);
    hand.up();
    // Taken at tick 0, so the first notice a case sends has tick 1 and counts as later than the
    // sighting.
    const seen = watch.mark();
    after(hand, clock);
    expect(watch.current('ROOM1', { incarnation: 'one', version: 3, seen })).toBe(current);
  });

  it('takes nothing as current while it does not listen, or without a notifier', () => {
    const hand = handNotifier();
    const watch = new RoomWatch(hand.notifier, () => 0);
    expect(watch.mark()).toBeNull();
    expect(new RoomWatch(null).mark()).toBeNull();
    hand.up();
    const seen = watch.mark();
    expect(watch.current('ROOM1', { incarnation: 'one', version: 1, seen })).toBe(true);
    expect(watch.current('ROOM1', { incarnation: 'one', version: 1, seen: null })).toBe(false);
  });

  it('counts a notice that came while the read was under way as news, and one before it as seen', () => {
    const hand = handNotifier();
    const watch = new RoomWatch(hand.notifier, () => 0);
    hand.up();
    hand.send('ROOM1 one 5');
    const seen: Sighting | null = watch.mark();
    // The read started after the notice of version 5 and brought version 5.
    expect(watch.current('ROOM1', { incarnation: 'one', version: 5, seen })).toBe(true);
    // A slower read started before it still brings version 4: it is not taken as current.
    const slow = { epoch: seen?.epoch ?? 0, tick: (seen?.tick ?? 1) - 1, at: 0 };
    // The mark above has tick 1, so this one has tick 0. The notice of version 5 came at tick 1,
    // after it, and 5 is above the 4 held.
    expect(watch.current('ROOM1', { incarnation: 'one', version: 4, seen: slow })).toBe(false);
  });
});
