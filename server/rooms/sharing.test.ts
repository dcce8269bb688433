/*
 * Runs a table of room changes, each made of a name, a set-up and a change. The set-up plays a
 * fresh driver to the wanted moment. The change then calls the engine directly on the driver's
 * room, taking only the time, the random source and the answers from the driver. Its result is
 * never put back into the driver, so the earlier and the later room can be compared side by side.
 */
import { describe, expect, it } from 'vitest';
import { type SeatCommand, advance, applySeatAction, seatGuest } from './engine.ts';
import { RoomDriver, human, placementProfile, testContext } from './fixtures.ts';
import { type RoomRecord, createRoom, heardAt } from './room.ts';

// A change to a room returns a new room and shares with the earlier one whatever it left as it
// was; nothing shared is ever changed. Each case freezes the earlier room through and through,
// so that a rule writing into anything it shares throws, and compares it with a copy taken first.

const ctx = testContext({ regulationSeconds: 60, extraSeconds: 30, penaltySeconds: 10 });
/**
 * Milliseconds in a second: the rules above are given in seconds, the driver's clock in
 * milliseconds.
 */
const S = 1000;

/**
 * Freezes a value before going into its contents, so an object reached twice, or one that contains
 * itself, is visited once. Writing to a frozen object throws only in strict mode, which modules
 * always have.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/**
 * A matchmade room created at time 0 with a placement host and an empty guest seat, as the
 * training opponent cases need.
 */
function ranked(): RoomDriver {
  const room = createRoom(
    {
      code: 'RANK1',
      queueType: 'ranked',
      dbMode: 'easy',
      allowSpectators: false,
      matchmaking: true,
      host: human('Newcomer', { accountId: 'newcomer', profile: placementProfile }),
    },
    0,
    ctx.rules,
  );
  return new RoomDriver(room, ctx, 5);
}

/**
 * The set-ups are functions, so each case builds its own room; the test freezes that room, which
 * could not be played on afterwards.
 */
const casual = () => RoomDriver.casual(ctx);
const playing = () => casual().kickOff();
/** Three wrong guesses and a goal on the host's board, one wrong guess on the guest's. */
const midMatch = () => {
  const driver = playing();
  for (let count = 0; count < 3; count += 1)
    driver.act('host', { action: 'guess', playerId: driver.wrongFor('host') });
  driver.act('guest', { action: 'guess', playerId: driver.wrongFor('guest') });
  return driver.score('host').at(20 * S);
};
const level = () => playing().score('host').score('guest');
/**
 * Regulation and extra time last 60 + 30 = 90 s, so a level match at 91 s is one second into the
 * penalties.
 */
const shootOut = () => level().at(91 * S);
const finished = () =>
  playing()
    .score('host')
    .at(61 * S);

type Change = (room: RoomRecord, driver: RoomDriver) => RoomRecord;

/**
 * The command may be a function, because the ids of right and wrong players are known only once
 * the set-up has run. A refusal throws, so a case whose action is not allowed fails with the
 * engine's reason.
 */
const act =
  (side: 'host' | 'guest', command: SeatCommand | ((driver: RoomDriver) => SeatCommand)): Change =>
  (room, driver) => {
    const outcome = applySeatAction(
      room,
      side,
      typeof command === 'function' ? command(driver) : command,
      driver.now,
      ctx,
      driver.random,
    );
    if (!outcome.ok) throw new Error(`${side} refused: ${outcome.error}`);
    return outcome.room;
  };
const later =
  (ms: number): Change =>
  (room, driver) =>
    advance(room, driver.now + ms, ctx).room;
const wrong = (side: 'host' | 'guest') => (driver: RoomDriver) =>
  ({ action: 'guess', playerId: driver.wrongFor(side) }) as const;

const cases: [string, () => RoomDriver, Change][] = [
  [
    'a guest takes the seat',
    casual,
    (room) => {
      const outcome = seatGuest(room, human('Guest'));
      if (!outcome.ok) throw new Error(outcome.error);
      return outcome.room;
    },
  ],
  ['a seat is ready', () => casual().seat(), act('guest', { action: 'ready' })],
  [
    'the host kicks off',
    () => casual().seat().act('host', { action: 'ready' }).act('guest', { action: 'ready' }),
    act('host', { action: 'start' }),
  ],
  ['a wrong guess', midMatch, act('guest', wrong('guest'))],
  ['a goal', midMatch, act('guest', (driver) => ({ action: 'guess', playerId: driver.answerOf('guest') }))],
  [
    'the last guess of a board',
    () => {
      // Seven wrong guesses leave one open, so the change itself makes the eighth, which fills the
      // board.
      const driver = playing();
      for (let count = 0; count < 7; count += 1)
        driver.act('host', { action: 'guess', playerId: driver.wrongFor('host') });
      return driver;
    },
    act('host', wrong('host')),
  ],
  [
    'the next question after a full board',
    () => {
      const driver = playing();
      for (let count = 0; count < 8; count += 1)
        driver.act('host', { action: 'guess', playerId: driver.wrongFor('host') });
      return driver;
    },
    later(2 * S),
  ],
  [
    'the final whistle',
    () =>
      playing()
        .score('host')
        .at(59 * S),
    later(2 * S),
  ],
  ['extra time', () => level().at(59 * S), later(2 * S)],
  ['the shoot-out', () => level().at(89 * S), later(2 * S)],
  [
    'a penalty scored',
    shootOut,
    act('host', (driver) => ({ action: 'guess', playerId: driver.kickAnswer() })),
  ],
  ['a kick timed out', () => shootOut().kick('host', true), later(11 * S)],
  ['a seat gone silent forfeits', () => midMatch().at(30 * S, ['host']), later(60 * S)],
  ['a surrender', midMatch, act('guest', { action: 'surrender' })],
  ['a rematch asked', finished, act('host', { action: 'rematch' })],
  [
    'a rematch agreed',
    () => finished().act('host', { action: 'rematch' }),
    act('guest', { action: 'rematch' }),
  ],
  ['leaving a lobby', () => casual().seat(), act('guest', { action: 'leave' })],
  ['leaving after the whistle', finished, act('guest', { action: 'leave' })],
  ['the training opponent sits down', ranked, later(11 * S)],
  [
    'the training opponent moves',
    () =>
      ranked()
        .at(11 * S, ['host'])
        .act('host', { action: 'ready' })
        .act('host', { action: 'start' }),
    later(20 * S),
  ],
  ['a seat heard from', midMatch, (room, driver) => heardAt(room, 'guest', driver.now + 1)],
];

describe('changes to a room share what they leave as it was', () => {
  it.each(cases)('%s leaves the earlier room as it was', (_, setUp, change) => {
    const driver = setUp();
    const before = driver.room;
    // Cloned before the freeze and the change, so it shares no object with the room under test.
    const copy = structuredClone(before);
    deepFreeze(before);
    const after = change(before, driver);
    expect(before).toEqual(copy);
    // The change did change something, and the question plan is shared, not copied.
    expect(after).not.toEqual(copy);
    // Only a change that keeps the phase is held to this, which exempts the kick-off and the final
    // whistle. toBe asks for the very same array, where toEqual would also accept a copy.
    if (before.sequence.length > 0 && after.phase === before.phase)
      expect(after.sequence).toBe(before.sequence);
  });
});
