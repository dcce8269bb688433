/*
 * Checks when the training opponent joins a room, how it plays and how often it wins. The tests
 * drive a room through RoomDriver on a simulated clock in milliseconds, with seeds in place of
 * real chance. Most start a ranked room whose host is in placements, let ten seconds pass so that
 * the opponent sits down, and only then send ready and start. The last test plays whole matches
 * with a scripted newcomer as host.
 */
import { describe, expect, it } from 'vitest';
import type { Side } from '../../src/shared/wire.ts';
import { advance } from './engine.ts';
import { RoomDriver, human, placementProfile, testContext } from './fixtures.ts';
import { randomIndex, seededRandom } from './random.ts';
import { createRoom, trainingOf } from './room.ts';
import { TRAINING_NAME_PREFIX, openCandidates } from './training.ts';

const ctx = testContext();
const S = 1000;

/**
 * The room is created at time 0, so times passed to the driver count from its creation. The seed
 * also makes the room code: 3 gives T0003.
 */
function rankedDriver(seed: number, profile = placementProfile): RoomDriver {
  const room = createRoom(
    {
      code: `T${String(seed).padStart(4, '0')}`,
      queueType: 'ranked',
      dbMode: 'easy',
      allowSpectators: false,
      matchmaking: true,
      host: human('Newcomer', { accountId: 'newcomer', profile }),
    },
    0,
    ctx.rules,
  );
  return new RoomDriver(room, ctx, seed);
}

/**
 * A newcomer: thinks 9 to 18 seconds per guess, reads the feedback only half of the time, and
 * finds the named player of a penalty kick seven times in ten.
 */
function playAsNewcomer(driver: RoomDriver, seed: number): Side | null {
  // The newcomer draws from its own generator, so its choices do not use up the driver's sequence.
  // Seed 3 becomes 3 * 7919 + 17 = 23774.
  const random = seededRandom(seed * 7919 + 17);
  driver
    .at(10 * S, ['host'])
    .act('host', { action: 'ready' })
    .act('host', { action: 'start' });
  let t = driver.now;
  // The limit of 3000 simulated seconds ends the loop even if the match does not.
  while (driver.room.phase === 'playing' && t < 3_000 * S) {
    const penalties = driver.room.stage === 'penalties';
    t += penalties ? 3 * S : (9 + random() * 9) * S;
    driver.at(t, ['host']);
    // Moving the clock can itself end the match, and can also change the stage, so both are read
    // again before acting.
    if (driver.room.phase !== 'playing') break;
    if (driver.room.stage === 'penalties') {
      // Skipping the opponent's turn still advances the time by three seconds on the next pass.
      if (driver.room.shootOut?.turn !== 'host') continue;
      const playerId = random() < 0.7 ? driver.kickAnswer() : driver.wrongFor('host');
      driver.try('host', { action: 'guess', playerId });
    } else if (driver.room.host.exhaustedAt === null) {
      const { open, fitting } = openCandidates(driver.room, 'host', ctx);
      // Falls back to all open players when none fits the feedback.
      const choices = random() < 0.5 && fitting.length > 0 ? fitting : open;
      const choice = choices[randomIndex(random, choices.length)];
      if (choice) driver.try('host', { action: 'guess', playerId: choice.id });
    }
  }
  // Null when there is no winner, which the win count below treats as not won by the guest.
  return driver.room.winner;
}

describe('the training opponent', () => {
  it('takes the guest seat of a placement host after ten seconds without a human, ready to play', () => {
    // One second before the limit the seat must still be empty.
    const driver = rankedDriver(1).at(9 * S, ['host']);
    expect(driver.room.guest.occupant).toBeNull();
    driver.at(10 * S, ['host']);
    expect(driver.room.guest.occupant).toMatchObject({ kind: 'training' });
    expect(driver.room.guest.occupant?.name.startsWith(TRAINING_NAME_PREFIX)).toBe(true);
    expect(driver.room.guest.ready).toBe(true);
  });

  it.each([
    ['a placed host', rankedDriver(2, { ...placementProfile, placed: true, placementsPlayed: 3 })],
    ['a casual room', RoomDriver.casual(ctx)],
  ])('never sits opposite %s', (_name, driver) => {
    driver.at(60 * S, ['host']);
    expect(driver.room.guest.occupant).toBeNull();
  });

  it('plays from its feedback at a human pace: no repeats, every guess fitting what it saw', () => {
    const driver = rankedDriver(3)
      .at(10 * S, ['host'])
      .act('host', { action: 'ready' })
      .act('host', { action: 'start' });
    const kickOffAt = driver.now;
    let guesses = 0;
    let previous = driver.room;
    while (driver.now < kickOffAt + 140 * S) {
      // One-second steps are shorter than the quickest move, so a step holds at most one guess.
      driver.at(driver.now + S, ['host']);
      const seat = driver.room.guest;
      if (seat.guesses.length > previous.guest.guesses.length) {
        guesses += 1;
        const latest = seat.guesses.at(-1);
        // Taken from the room before the guess, since the feedback of the new guess would narrow
        // the list. Only the contend plan is held to it.
        const fitting = openCandidates(previous, 'guest', ctx).fitting.map((player) => player.id);
        if (trainingOf(previous.guest)?.plan === 'contend') expect(fitting).toContain(latest?.playerId);
        expect(previous.guest.guesses.map((guess) => guess.playerId)).not.toContain(latest?.playerId);
      }
      // A correct guess shows up as a higher score, not as a longer list of guesses, so it is
      // counted here.
      if (seat.score > previous.guest.score) guesses += 1;
      previous = driver.room;
    }
    // Five to sixteen seconds per move: between nine and twenty-eight moves in 140 seconds.
    expect(guesses).toBeGreaterThanOrEqual(9);
    expect(guesses).toBeLessThanOrEqual(28);
  });

  it('replays to the same moves whether the clock is applied at once or in steps', () => {
    const driver = rankedDriver(4)
      .at(10 * S, ['host'])
      .act('host', { action: 'ready' })
      .act('host', { action: 'start' });
    const stored = driver.room;
    // Seen at a time far beyond the ten-minute run, so the host's last sighting does not fall
    // behind the clock in either replay.
    stored.host.occupant = { ...human('Newcomer'), seenAt: 10_000_000 };
    const once = advance(stored, driver.now + 600 * S, ctx).room;
    let stepped = stored;
    for (let t = driver.now; t <= driver.now + 600 * S; t += 7 * S) stepped = advance(stepped, t, ctx).room;
    // Steps of seven seconds stop at 595, so this call covers the last five.
    stepped = advance(stepped, driver.now + 600 * S, ctx).room;
    expect(stepped).toEqual(once);
    // Two rooms in which nothing happened would also be equal, so at least one move is required.
    const moves = once.guest.score + once.guest.guesses.length + once.guest.penaltyResults.length;
    expect(moves).toBeGreaterThan(0);
  });

  it('wins roughly four matches in ten against a newcomer', () => {
    const matches = 200;
    let wins = 0;
    for (let seed = 0; seed < matches; seed += 1) {
      if (playAsNewcomer(rankedDriver(seed), seed) === 'guest') wins += 1;
    }
    // With 200 matches the bounds allow 61 to 99 wins.
    expect(wins / matches).toBeGreaterThan(0.3);
    expect(wins / matches).toBeLessThan(0.5);
  });
});
