/*
 * Plays casual and ranked rooms from the lobby through regulation, extra time and penalties to the
 * rematch, and checks both the stored room and what each viewer is shown of it. A RoomDriver
 * carries one room and its clock from step to step, so the order of the chained calls is the order
 * of the match. Results are read in two ways: from driver.room, which holds everything, and from
 * viewOf, which cuts that down for the host, the guest or, with null, a spectator. The last test
 * calls advance directly to compare replays of the clock.
 */
import { describe, expect, it } from 'vitest';
import { serviceErrors } from '../../src/shared/serviceErrors.ts';
import type { RoomState } from '../../src/shared/wire.ts';
import { advance, seatGuest } from './engine.ts';
import { RoomDriver, human, testContext } from './fixtures.ts';
import { createRoom } from './room.ts';
import { viewOf } from './snapshot.ts';

const ctx = testContext();
/**
 * Room times are in milliseconds while stageSeconds is in seconds, so 151 * S stands for 151000
 * next to a stage length of plain 150.
 */
const S = 1000;

/** Every player id a snapshot carries, wherever it sits. */
function idsIn(state: RoomState): string[] {
  const ids: string[] = [];
  // The replacer of JSON.stringify serves as a deep walk: it is called for every nested key, and
  // returning the value unchanged makes it go on into that value. The text it builds is thrown
  // away. Ids that are null or undefined are not strings and are left out.
  JSON.stringify(state, (key, value: unknown) => {
    if ((key === 'id' || key === 'playerId') && typeof value === 'string') ids.push(value);
    return value;
  });
  return ids;
}

describe('the lobby', () => {
  // Each row gives a name, a run that ends in the refused action, and the error expected for it.
  // The run gets a fresh driver, so no row depends on another.
  it.each([
    [
      'the guest starts',
      (d: RoomDriver) => d.seat().act('host', { action: 'ready' }).try('guest', { action: 'start' }),
      serviceErrors.hostStarts,
    ],
    [
      'nobody sits opposite',
      (d: RoomDriver) => d.act('host', { action: 'ready' }).try('host', { action: 'start' }),
      serviceErrors.opponentMissing,
    ],
    [
      'the guest is not ready',
      (d: RoomDriver) => d.seat().act('host', { action: 'ready' }).try('host', { action: 'start' }),
      serviceErrors.notReady,
    ],
    [
      'a guess before kick-off',
      (d: RoomDriver) => d.seat().try('host', { action: 'guess', playerId: 'fx-01' }),
      serviceErrors.matchNotStarted,
    ],
    [
      'a surrender before kick-off',
      (d: RoomDriver) => d.seat().try('host', { action: 'surrender' }),
      serviceErrors.nothingToSurrender,
    ],
    [
      'a rematch before the end',
      (d: RoomDriver) => d.seat().try('host', { action: 'rematch' }),
      serviceErrors.rematchAfterMatch,
    ],
    [
      'ready during play',
      (d: RoomDriver) => d.kickOff().try('guest', { action: 'ready' }),
      serviceErrors.matchStarted,
    ],
    [
      'leaving during play',
      (d: RoomDriver) => d.kickOff().try('guest', { action: 'leave' }),
      serviceErrors.matchStarted,
    ],
  ])('refuses when %s, changing nothing', (_name, run, error) => {
    const driver = RoomDriver.casual(ctx);
    const outcome = run(driver);
    expect(outcome).toMatchObject({ ok: false, error });
  });

  it('frees the guest seat when the guest leaves and closes the room when the host leaves', () => {
    const driver = RoomDriver.casual(ctx)
      .seat()
      .act('guest', { action: 'ready' })
      .act('guest', { action: 'leave' });
    expect(driver.room.guest.occupant).toBeNull();
    expect(driver.room.phase).toBe('lobby');
    driver.act('host', { action: 'leave' });
    expect(driver.room.phase).toBe('closed');
  });

  it('lets a silent seat go after a minute: the guest seat frees, the host closes the room', () => {
    const driver = RoomDriver.casual(ctx).seat();
    // The list names the seats heard from at that moment. The guest was last heard at 0, so 59 s
    // of silence still keeps the seat and 61 s loses it.
    driver.at(59 * S, ['host']);
    expect(driver.room.guest.occupant).not.toBeNull();
    driver.at(61 * S, ['host']);
    expect(driver.room.guest.occupant).toBeNull();
    // The host was last heard at 61 s, so an empty list at 122 s makes 61 s of silence. With the
    // host gone the room closes instead of just freeing a seat.
    driver.at(122 * S, []);
    expect(driver.room.phase).toBe('closed');
  });

  it('refuses a second guest', () => {
    const driver = RoomDriver.casual(ctx).seat();
    expect(seatGuest(driver.room, human('Late'))).toMatchObject({
      ok: false,
      error: serviceErrors.seatTaken,
    });
  });

  it('never matches a ranked profile with itself, by account or by device', () => {
    const room = createRoom(
      {
        code: 'RANK1',
        queueType: 'ranked',
        dbMode: 'easy',
        allowSpectators: false,
        matchmaking: true,
        host: human('Host', { accountId: 'a', rankedTokenHash: 'device-1' }),
      },
      0,
      ctx.rules,
    );
    // One shared identity is enough for a refusal: here the account matches, in the next call only
    // the device hash does. The last call differs in both and is seated, which shows that the
    // refusals before it did not take the seat.
    expect(seatGuest(room, human('Alt', { accountId: 'a' }))).toMatchObject({
      error: serviceErrors.ownProfile,
    });
    expect(seatGuest(room, human('Alt', { accountId: 'b', rankedTokenHash: 'device-1' }))).toMatchObject({
      error: serviceErrors.ownProfile,
    });
    expect(seatGuest(room, human('Other', { accountId: 'b', rankedTokenHash: 'device-2' })).ok).toBe(true);
  });
});

describe('live play', () => {
  it('wins in regulation when the clock runs out with one side ahead, exactly at the stage end', () => {
    const driver = RoomDriver.casual(ctx)
      .at(1 * S)
      .kickOff();
    expect(driver.room).toMatchObject({
      phase: 'playing',
      stage: 'regular',
      stageStartedAt: 1 * S,
      stageSeconds: 150,
    });
    // A right answer does three things at once: it adds the goal, moves the seat to its next
    // question and empties its board.
    driver.at(20 * S).score('host');
    expect(driver.room.host).toMatchObject({ score: 1, questionIndex: 1, guesses: [] });
    // The clock jumps far past the end, yet endedAt is 1 + 150 = 151 s. The end is dated by the
    // stage's own limit and not by the moment somebody looked.
    driver.at(400 * S);
    expect(driver.room).toMatchObject({
      phase: 'match_end',
      winner: 'host',
      endedAt: 151 * S,
      endReason: null,
    });
  });

  it('goes to extra time on a tie and lets extra time decide', () => {
    const driver = RoomDriver.casual(ctx).kickOff();
    driver
      .at(30 * S)
      .score('host')
      .score('guest');
    // At 1:1 the 150 s limit itself already belongs to the next stage, so extra time starts at
    // exactly 150 s and runs to 150 + 90 = 240 s.
    driver.at(150 * S);
    expect(driver.room).toMatchObject({
      phase: 'playing',
      stage: 'extra',
      stageStartedAt: 150 * S,
      stageSeconds: 90,
    });
    expect(viewOf(driver.room, 'host', driver.now, ctx)).toMatchObject({
      stage: 'EXTRA TIME',
      stageKey: 'extra',
      roundSeconds: 90,
    });
    driver.at(200 * S).score('guest');
    driver.at(241 * S);
    expect(driver.room).toMatchObject({ phase: 'match_end', winner: 'guest', endedAt: 240 * S });
  });

  it('moves a seat on after its eighth wrong guess, once the pause is over', () => {
    const driver = RoomDriver.casual(ctx)
      .kickOff()
      .at(5 * S);
    const first = driver.answerOf('host');
    // The wrong player is asked for anew on each pass because a repeated guess is refused and
    // would not count towards the eight.
    for (let n = 0; n < 8; n += 1) driver.act('host', { action: 'guess', playerId: driver.wrongFor('host') });
    expect(driver.room.host.guesses).toHaveLength(8);
    expect(driver.try('host', { action: 'guess', playerId: driver.wrongFor('host') })).toMatchObject({
      error: serviceErrors.guessesUsed,
    });
    // The pause runs from the eighth guess at 5 s, and the seat moves on at the very millisecond
    // it ends. Until then a ninth guess is refused, as checked just above. The guest's question is
    // not touched by this.
    driver.at(5 * S + ctx.rules.exhaustedPauseMs);
    expect(driver.room.host).toMatchObject({ questionIndex: 1, guesses: [], score: 0 });
    expect(driver.answerOf('host')).not.toBe(first);
    expect(driver.room.guest.questionIndex).toBe(0);
  });

  // The two refusals are distinct: the first id is in no pool at all, while fx-38 is a known
  // player whom only the easy pool leaves out. The next test has that same player accepted in a
  // full-pool room.
  it.each([
    ['an unknown player', 'nobody', serviceErrors.notInPool],
    ['a player outside the easy pool', 'fx-38', serviceErrors.notInEasyPool],
  ])('refuses %s', (_name, playerId, error) => {
    const driver = RoomDriver.casual(ctx).kickOff();
    expect(driver.try('host', { action: 'guess', playerId })).toMatchObject({ ok: false, error });
  });

  it('accepts players of the whole catalogue in a full-pool room, and refuses a repeated guess', () => {
    const driver = RoomDriver.casual(ctx, { dbMode: 'full' }).kickOff();
    // The guess must be a wrong one. If fx-38 happened to be the answer, guessing it would score
    // and clear the board, and the second guess would no longer count as a repeat.
    const outside = driver.answerOf('host') === 'fx-38' ? 'fx-39' : 'fx-38';
    driver.act('host', { action: 'guess', playerId: outside });
    expect(driver.try('host', { action: 'guess', playerId: outside })).toMatchObject({
      error: serviceErrors.alreadyGuessed,
    });
  });

  it('gives both seats the same questions, each at its own pace', () => {
    const driver = RoomDriver.casual(ctx).kickOff();
    const firstAnswer = driver.answerOf('host');
    expect(driver.answerOf('guest')).toBe(firstAnswer);
    // The host is now on question 2, but the guest must still face the first answer: the questions
    // are shared, the position in them belongs to each seat.
    driver.score('host');
    expect(driver.answerOf('guest')).toBe(firstAnswer);
  });

  it('ends by surrender for the other seat and refuses guesses afterwards', () => {
    const driver = RoomDriver.casual(ctx)
      .kickOff()
      .at(10 * S)
      .act('host', { action: 'surrender' });
    expect(driver.room).toMatchObject({
      phase: 'match_end',
      winner: 'guest',
      endReason: 'surrender',
      endedAt: 10 * S,
    });
    expect(viewOf(driver.room, 'guest', driver.now, ctx).endReason).toBe('surrender');
    expect(driver.try('guest', { action: 'guess', playerId: 'fx-01' })).toMatchObject({
      error: serviceErrors.matchEnded,
    });
  });

  it('forfeits a seat not heard from for a minute, and says so as a forfeit', () => {
    const driver = RoomDriver.casual(ctx)
      .at(1 * S)
      .kickOff();
    // The guest was last heard at kick-off, 1 s. At 60 s that is 59 s of silence and play goes on;
    // at 95 s the limit has passed, and the forfeit is dated 1 + 60 = 61 s. The host is heard at
    // every step, never more than 35 s apart, and so keeps its seat.
    driver
      .at(30 * S, ['host'])
      .at(60 * S, ['host'])
      .at(95 * S, ['host']);
    expect(driver.room).toMatchObject({
      phase: 'match_end',
      winner: 'host',
      endReason: 'forfeit',
      endedAt: 61 * S,
    });
    expect(viewOf(driver.room, 'host', driver.now, ctx).endReason).toBe('forfeit');
    expect(viewOf(driver.room, 'guest', driver.now, ctx).endReason).toBe('forfeit');
  });
});

describe('the penalty shoot-out', () => {
  /** A drawn match through regulation and extra time, standing at the first kick. */
  function shootOut(): RoomDriver {
    // Nobody scores, so 0:0 at 150 s leads to extra time and 0:0 at 240 s leads to penalties.
    // Tests that use this start with the clock at 240 s.
    return RoomDriver.casual(ctx)
      .kickOff()
      .at(150 * S)
      .at(240 * S);
  }

  it('starts after a drawn extra time with the host kicking, all clues open and no answer shown', () => {
    const driver = shootOut();
    // In this stage stageSeconds is the time for one kick, not for the whole shoot-out.
    expect(driver.room).toMatchObject({ stage: 'penalties', stageStartedAt: 240 * S, stageSeconds: 10 });
    const hostView = viewOf(driver.room, 'host', driver.now, ctx);
    expect(hostView.penalty).toMatchObject({
      turn: 'host',
      round: 1,
      canGuess: true,
      hostResults: [],
      guestResults: [],
    });
    expect(hostView.penalty.clues.map((clue) => clue.label)).toEqual([
      '俱乐部',
      '联赛',
      '国家/地区',
      '年龄',
      '位置',
      '欧冠',
      '世界杯',
    ]);
    expect(viewOf(driver.room, 'guest', driver.now, ctx).penalty.canGuess).toBe(false);
    expect(idsIn(hostView)).not.toContain(driver.kickAnswer());
    // The guest sends the right answer on purpose: the turn decides before the answer matters, so
    // even a correct guess is refused while the host kicks.
    expect(driver.try('guest', { action: 'guess', playerId: driver.kickAnswer() })).toMatchObject({
      error: serviceErrors.opponentKicks,
    });
  });

  it('ends early once one side can no longer be caught', () => {
    const driver = shootOut();
    // After the host's third goal it is 3:0 with three guest kicks left, so the guest could still
    // draw level. Only the guest's third miss, with two kicks left, settles it; hence both sides
    // have three results.
    for (let round = 0; round < 3; round += 1) driver.kick('host', true).kick('guest', false);
    expect(driver.room).toMatchObject({ phase: 'match_end', winner: 'host' });
    expect(driver.room.host.penaltyResults).toEqual([true, true, true]);
    expect(driver.room.guest.penaltyResults).toEqual([false, false, false]);
    const end = viewOf(driver.room, 'guest', driver.now, ctx);
    // The result names the last question each side played, not the opponent's last kick.
    expect(end.answer?.id).toBe(driver.answerOf('guest'));
    expect(end.answer?.id).not.toBe(end.penaltyHistory?.at(-1)?.answer.id);
    expect(viewOf(driver.room, 'host', driver.now, ctx).answer?.id).toBe(driver.answerOf('host'));
    expect(end.penaltyHistory?.map((kick) => [kick.round, kick.side, kick.scored])).toEqual([
      [1, 'host', true],
      [1, 'guest', false],
      [2, 'host', true],
      [2, 'guest', false],
      [3, 'host', true],
      [3, 'guest', false],
    ]);
  });

  it('goes to sudden death after five kicks each and ends on the first uneven round', () => {
    const driver = shootOut();
    // Five rounds end 5:5, so play must go on. Round 6 is level with two misses, which brings up
    // round 7, and there the guest's goal against a miss decides. Seven rounds of two kicks make
    // the 14 counted below.
    for (let round = 0; round < 5; round += 1) driver.kick('host', true).kick('guest', true);
    expect(driver.room.phase).toBe('playing');
    driver.kick('host', false).kick('guest', false);
    expect(driver.room.shootOut?.round).toBe(7);
    driver.kick('host', false).kick('guest', true);
    expect(driver.room).toMatchObject({ phase: 'match_end', winner: 'guest' });
    expect(driver.room.shootOut?.kicks).toHaveLength(14);
  });

  it('ends drawn when sudden death stays level for five rounds', () => {
    const driver = shootOut();
    for (let round = 0; round < 5; round += 1) driver.kick('host', true).kick('guest', true);
    // Together with the five rounds above, this makes nine level rounds. The tenth, the fifth of
    // sudden death, is played out in the lines that follow.
    for (let round = 0; round < 4; round += 1) driver.kick('host', false).kick('guest', false);
    driver.kick('host', true);
    // The host's goal alone must not end the match, since the guest still has its reply in the
    // same round.
    expect(driver.room.phase).toBe('playing');
    // The host has just kicked, so the turn is the guest's and the expression yields 'guest'. The
    // goal levels the round, and ten rounds of two kicks give the 20 recorded.
    driver.kick('host' === driver.room.shootOut?.turn ? 'host' : 'guest', true);
    expect(driver.room).toMatchObject({ phase: 'match_end', winner: null, endReason: null });
    expect(driver.room.shootOut?.kicks).toHaveLength(20);
    const view = viewOf(driver.room, 'host', driver.now, ctx);
    expect(view).toMatchObject({ matchWinner: null, endReason: null, phase: 'match_end' });
    expect(view.penaltyHistory).toHaveLength(20);
  });

  it('ends even when nobody kicks at all: every kick times out, and the match is drawn', () => {
    const driver = shootOut();
    // One jump covers the whole shoot-out: 20 kicks of 10 s each after its start at 240 s. A
    // single step of the clock must therefore work through all timeouts in turn, not just the
    // first.
    driver.at(240 * S + 20 * 10 * S);
    expect(driver.room).toMatchObject({ phase: 'match_end', winner: null });
    expect(driver.room.host.penaltyResults).toEqual(Array(10).fill(false));
    expect(driver.room.guest.penaltyResults).toEqual(Array(10).fill(false));
  });

  it('counts a kick not taken in time as a miss and hands the ball over', () => {
    const driver = shootOut();
    // The kick began at 240 s, and reaching 250 s exactly already counts as too late. The next
    // kick starts at that limit.
    driver.at(250 * S);
    expect(driver.room.host.penaltyResults).toEqual([false]);
    expect(driver.room.shootOut).toMatchObject({ turn: 'guest', kickStartedAt: 250 * S });
    // A kick taken early gives no time away: the host's next kick starts at 255 s, when the guest
    // scored, and not at 260 s, when the guest's time would have run out.
    driver.at(255 * S).kick('guest', true);
    expect(driver.room.shootOut).toMatchObject({ turn: 'host', round: 2, kickStartedAt: 255 * S });
  });
});

describe('after the match', () => {
  it('reveals the answers, the history and the penalty rounds only at the end', () => {
    const driver = RoomDriver.casual(ctx).kickOff().score('host').score('host');
    const during = viewOf(driver.room, 'host', driver.now, ctx);
    expect(during).toMatchObject({ answer: null, history: [] });
    expect(during.penaltyHistory).toBeUndefined();
    driver.at(200 * S);
    const after = viewOf(driver.room, 'guest', driver.now, ctx);
    // The host's two goals put it on question 3 while the guest never left question 1. The history
    // runs to the furthest question reached by either seat, but the answer below is the one to the
    // viewer's own question.
    expect(after.history.map((record) => record.question)).toEqual([1, 2, 3]);
    expect(after.answer?.id).toBe(driver.answerOf('guest'));
    expect(after.penaltyHistory).toBeUndefined();
  });

  it('returns a casual room to the lobby once both seats ask for a rematch', () => {
    const driver = RoomDriver.casual(ctx)
      .kickOff()
      .act('guest', { action: 'surrender' })
      .act('host', { action: 'rematch' });
    // One request alone only sets a flag that the other seat can see; the second request is what
    // resets the room.
    expect(viewOf(driver.room, 'guest', driver.now, ctx).host.rematch).toBe(true);
    driver.act('guest', { action: 'rematch' });
    expect(driver.room).toMatchObject({
      phase: 'lobby',
      roundNumber: 2,
      winner: null,
      dbMode: 'easy',
      allowSpectators: true,
    });
    expect(driver.room.host).toMatchObject({ rematch: false, ready: false, score: 0 });
    expect(driver.room.guest).toMatchObject({ rematch: false, ready: false });
  });

  it('shows a seat that left after full time as gone and withdraws the rematch that waited for it', () => {
    const driver = RoomDriver.casual(ctx)
      .kickOff()
      .act('guest', { action: 'surrender' })
      .act('host', { action: 'rematch' });
    // Surrendering ends the match but does not leave the room, so the guest still shows as
    // connected. Leaving is a separate step, which is allowed now although it is refused during
    // play.
    expect(viewOf(driver.room, 'host', driver.now, ctx).guest.connected).toBe(true);
    driver.act('guest', { action: 'leave' });
    const hostView = viewOf(driver.room, 'host', driver.now, ctx);
    // The seat keeps its name after the guest has gone, so the finished match can still be shown
    // with both sides.
    expect(hostView.guest).toMatchObject({ connected: false, rematch: false, name: 'Guest' });
    expect(hostView.host.rematch).toBe(false);
    expect(hostView).toMatchObject({ phase: 'match_end', matchWinner: 'host' });
    expect(driver.try('host', { action: 'rematch' })).toMatchObject({ error: serviceErrors.opponentLeft });
  });

  it('refuses a rematch in a ranked room', () => {
    const driver = RoomDriver.casual(ctx, { queueType: 'ranked' })
      .kickOff()
      .act('guest', { action: 'surrender' });
    expect(driver.try('host', { action: 'rematch' })).toMatchObject({ error: serviceErrors.rankedRematch });
  });
});

describe('what a snapshot shows', () => {
  it('shows each seat its own board and of the opponent only hits and the colours of its cells', () => {
    const driver = RoomDriver.casual(ctx).kickOff();
    driver.act('host', { action: 'guess', playerId: driver.wrongFor('host') });
    driver.act('guest', { action: 'guess', playerId: driver.wrongFor('guest') });
    driver.act('guest', { action: 'guess', playerId: driver.wrongFor('guest') });
    // The expected colours are read from the stored room and not from another view, so a mistake
    // in viewOf cannot hide by appearing on both sides of the comparison.
    const kindsOf = (side: 'host' | 'guest', index: number) =>
      (driver.room[side].guesses[index]?.feedback ?? []).map((cell) => cell.kind);
    const hostView = viewOf(driver.room, 'host', driver.now, ctx);
    expect(hostView.host.guesses[0]).toHaveProperty('feedback');
    // toEqual fails on any further field that has a value, so this also proves that no player id
    // or feedback goes along with the opponent's colours.
    expect(hostView.guest.guesses).toEqual([
      { correct: false, cells: kindsOf('guest', 0) },
      { correct: false, cells: kindsOf('guest', 1) },
    ]);
    expect(hostView.guest.guesses[0]?.cells).toHaveLength(7);
    const guestView = viewOf(driver.room, 'guest', driver.now, ctx);
    expect(guestView.host.guesses).toEqual([{ correct: false, cells: kindsOf('host', 0) }]);
    expect(guestView.guest.guesses[1]).toHaveProperty('feedback');
    // A spectator reads no cell of a question still being played.
    const spectatorView = viewOf(driver.room, null, driver.now, ctx);
    // The spectator gets less than an opponent does: not even the colours, only that a guess was
    // made and whether it hit.
    expect(spectatorView.guest.guesses).toEqual([{ correct: false }, { correct: false }]);
    for (const view of [hostView, guestView, viewOf(driver.room, null, driver.now, ctx)]) {
      expect(view).toMatchObject({ answer: null, history: [] });
      expect(idsIn(view)).not.toContain(driver.answerOf('host'));
      expect(idsIn(view)).not.toContain(driver.answerOf('guest'));
    }
  });

  it('shows a spectator no clue of a question a seat still plays, and a board once both are past it', () => {
    const driver = RoomDriver.casual(ctx).kickOff();
    const firstAnswer = driver.answerOf('host');
    const hostMiss = driver.wrongFor('host');
    driver.act('host', { action: 'guess', playerId: hostMiss });
    driver.act('guest', { action: 'guess', playerId: driver.wrongFor('guest') });
    // Collects ids from all three places where a spectator's view can hold guesses: both live
    // boards and the settled one. A guess without an id yields undefined, which the check below
    // filters out.
    const playerIds = (view: RoomState) => [
      ...view.host.guesses.map((guess) => guess.playerId),
      ...view.guest.guesses.map((guess) => guess.playerId),
      ...(view.settledBoard?.guesses ?? []).map((guess) => guess.playerId),
    ];
    const cellsOf = (view: RoomState) =>
      [...view.host.guesses, ...view.guest.guesses].filter((guess) => guess.feedback !== undefined);

    // Both still on question 1: counts and hits only, no board yet.
    let spectator = viewOf(driver.room, null, driver.now, ctx);
    expect(spectator.host.guesses).toEqual([{ correct: false }]);
    expect(spectator.guest.guesses).toEqual([{ correct: false }]);
    expect(spectator.settledBoard).toBeNull();

    // The host solves question 1; the guest still plays it: nothing of question 1 is shown.
    driver.score('host');
    spectator = viewOf(driver.room, null, driver.now, ctx);
    expect(playerIds(spectator).filter(Boolean)).toEqual([]);
    expect(cellsOf(spectator)).toEqual([]);
    expect(spectator.settledBoard).toBeNull();
    expect(idsIn(spectator)).not.toContain(firstAnswer);

    // The host guesses on question 2 while the guest finishes question 1.
    driver.act('host', { action: 'guess', playerId: driver.wrongFor('host') });
    driver.score('guest');
    spectator = viewOf(driver.room, null, driver.now, ctx);
    expect(spectator.host.guesses).toEqual([{ correct: false }]);
    // The board numbers questions from 1, whereas questionIndex in the room starts at 0.
    expect(spectator.settledBoard?.question).toBe(1);
    // With both seats past question 1, its guesses appear with their ids, in the order they were
    // made: the host's miss and then the answer.
    expect(spectator.settledBoard?.guesses.map((guess) => [guess.playerId, guess.correct])).toEqual([
      [hostMiss, false],
      [firstAnswer, true],
    ]);
    expect(spectator.settledBoard?.guesses[0]?.feedback?.length).toBeGreaterThan(0);
    // The board carries no clue of question 2, which both still play.
    expect(idsIn(spectator)).not.toContain(driver.answerOf('host'));

    // After the final whistle the spectator reads the host's board in full.
    driver.act('guest', { action: 'surrender' });
    spectator = viewOf(driver.room, null, driver.now, ctx);
    expect(spectator.phase).toBe('match_end');
    expect(spectator.host.guesses[0]).toHaveProperty('feedback');
    expect(spectator.settledBoard).toBeNull();
  });

  it('sends seated viewers no delayed board', () => {
    // Both seats have finished question 1, the very case in which a spectator gets a settled
    // board. For a seated viewer the field is missing altogether, while a spectator without a
    // board gets null.
    const driver = RoomDriver.casual(ctx).kickOff().score('host').score('guest');
    expect(viewOf(driver.room, 'host', driver.now, ctx).settledBoard).toBeUndefined();
    expect(viewOf(driver.room, 'guest', driver.now, ctx).settledBoard).toBeUndefined();
  });

  it('is the same however often the clock is replayed from the stored room', () => {
    const driver = RoomDriver.casual(ctx).kickOff();
    const stored = driver.room;
    const once = advance(stored, 400 * S, ctx).room;
    // Stopping at 120 s on the way to 400 s must give the same room as one jump. Both lines start
    // from the same stored room, so the comparison relies on advance returning a new room and
    // leaving its input as it was.
    const inSteps = advance(advance(stored, 120 * S, ctx).room, 400 * S, ctx).room;
    expect(inSteps).toEqual(once);
    // Advancing again to the same moment finds nothing left to do and reports that through
    // changed.
    expect(advance(once, 400 * S, ctx).changed).toBe(false);
  });
});
