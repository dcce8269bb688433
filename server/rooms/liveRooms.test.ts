/*
 * Runs LiveRoom and LiveRooms directly on one shared room record, with no server or database
 * behind them. The first test polls a held room and counts how often its view is rendered, which
 * shows whether the cached bytes were reused. The second feeds LiveRooms versions out of order and
 * checks by object identity which one stays held.
 */
import { describe, expect, it } from 'vitest';
import type { RoomState } from '../../src/shared/wire.ts';
import { hashToken } from './credentials.ts';
import { LiveRoom, LiveRooms } from './liveRooms.ts';
import { createRoom, defaultRules } from './room.ts';
import { humanSeat } from './roomService.ts';

const room = createRoom(
  {
    code: 'ABCDE',
    queueType: 'casual',
    dbMode: 'easy',
    allowSpectators: true,
    matchmaking: false,
    host: humanSeat('Host', hashToken('host-token'), 0),
  },
  0,
  defaultRules,
);

describe('a room held in memory', () => {
  it('renders each viewer once per version and answers every poll with its own clock', () => {
    const live = new LiveRoom(3, 'first', room);
    const rendered: (string | null)[] = [];
    const view = (viewer: 'host' | null) => (clock: number) => {
      rendered.push(viewer);
      // The note repeats the word serverNow as a value, so the answer must swap the number in the
      // clock field and leave the same word elsewhere untouched.
      return { code: room.code, side: viewer, serverNow: clock, note: 'serverNow' } as unknown as RoomState;
    };
    const host = live.seatOf('host-token');
    expect(host).toBe('host');
    expect(live.seatOf('someone-else')).toBeNull();
    // The clocks have 4, 4 and 13 digits while the placeholder takes 14 characters, so the bytes
    // after the clock land at a different offset from where they were rendered.
    for (const now of [1_000, 2_500, 9_999_999_999_999]) {
      expect(JSON.parse(live.answer('host', now, view('host')).toString())).toEqual({
        room: { code: 'ABCDE', side: 'host', serverNow: now, note: 'serverNow' },
      });
      expect(JSON.parse(live.answer(null, now, view(null)).toString())).toMatchObject({
        room: { side: null, serverNow: now },
      });
    }
    // Six answers cost two renders. Had the placeholder not been found exactly once in the text,
    // every poll would have rendered again and this list would be longer.
    expect(rendered).toEqual(['host', null]);
  });
});

describe('the rooms held by a process', () => {
  it('never takes an older version of the same room back from a read that was under way', () => {
    const rooms = new LiveRooms();
    const written = rooms.set('ABCDE', 5, 'first', room);
    // A read that started before the write brings version 4: version 5 stays, and is answered.
    expect(rooms.set('ABCDE', 4, 'first', room)).toBe(written);
    expect(rooms.get('ABCDE')?.version).toBe(5);
    // The same version with later heartbeats replaces it; an older one does not.
    rooms.put('ABCDE', new LiveRoom(4, 'first', room));
    expect(rooms.get('ABCDE')).toBe(written);
    // withRoom returns a new object with the same version and incarnation, the pair put compares,
    // so identity is what tells the replacement from the one held before.
    const heard = written.withRoom(room);
    rooms.put('ABCDE', heard);
    expect(rooms.get('ABCDE')).toBe(heard);
    // Another room under the code replaces it whatever its version.
    expect(rooms.set('ABCDE', 1, 'second', room).incarnation).toBe('second');
  });
});
