/*
 * Plays whole solo rounds through SoloRoundController with a memory store and a clock, random
 * source and player list that each test can change. A test enters a mode with restoreSoloRound,
 * submits guesses, and then reads the outcome from the state, the statistics, the entries sent to
 * the account and the raw stored text. A restart is played by building a second controller over
 * the same store. The groups follow the three modes, which differ in where a round is saved and in
 * what its result counts towards.
 */
import { describe, expect, it } from 'vitest';
import { SoloRoundController } from './roundController.ts';
import { defaultStats, type HistoryEntry, type LocalStats } from './stats.ts';
import { dailyPick } from './puzzles.ts';
import { memoryStore } from '../platform/store.ts';
import { testPlayer } from '../testing/players.ts';
import type { Player } from '../catalogue/player.ts';

const pool: Player[] = Array.from({ length: 20 }, (_, i) => testPlayer(`p${i}`, { age: 20 + i }));
const outsider = testPlayer('gone');
/**
 * Noon at UTC+8. The puzzle day follows that offset, as the midnight case below shows, so this
 * moment lies well away from a date change.
 */
const AUG_11_NOON = Date.parse('2026-08-11T04:00:00Z');

/**
 * The controller gets closures over local variables, so a test can move the clock, set the random
 * value or load the players after construction and the next call sees it. Statistics go round in a
 * loop: saveStats replaces the value that getStats returns next. No schedule is given, so no daily
 * answer is pinned.
 */
function setup(
  options: {
    now?: number;
    store?: ReturnType<typeof memoryStore>;
    stats?: LocalStats;
    poolLater?: boolean;
  } = {},
) {
  const clock = { now: options.now ?? AUG_11_NOON };
  const catalogue = { loaded: options.poolLater !== true };
  const store = options.store ?? memoryStore();
  let stats = options.stats ?? defaultStats();
  const sent: HistoryEntry[] = [];
  let goals = 0;
  let random = 0.5;
  const controller = new SoloRoundController({
    store,
    now: () => clock.now,
    random: () => random,
    pool: () => (catalogue.loaded ? pool : []),
    findPlayer: (id) => (catalogue.loaded ? pool.find((p) => p.id === id) : undefined),
    getStats: () => stats,
    saveStats: (next) => void (stats = next),
    sendAccountStat: (entry) => void sent.push(entry),
    onGoal: () => void (goals += 1),
  });
  return {
    controller,
    store,
    clock,
    sent,
    stats: () => stats,
    goals: () => goals,
    setRandom: (r: number) => void (random = r),
    loadPool: () => void (catalogue.loaded = true),
  };
}

/**
 * The cast holds once the round has an answer; with an empty answerId the lookup finds nothing.
 */
const answerOf = (c: SoloRoundController) => pool.find((p) => p.id === c.getState().answerId) as Player;
/**
 * The list is built before any of its guesses is submitted, in pool order. With twenty players it
 * can hold at most nineteen.
 */
const wrongGuesses = (c: SoloRoundController, count: number) =>
  pool.filter((p) => p.id !== c.getState().answerId).slice(0, count);

describe('daily round', () => {
  it('wins, records the history entry, the bonus date and the record', () => {
    const t = setup();
    t.controller.restoreSoloRound('daily');
    const answer = answerOf(t.controller);
    expect(answer).toBe(dailyPick(pool, 'easy', AUG_11_NOON));
    for (const p of wrongGuesses(t.controller, 2)) t.controller.submitGuess(p);
    t.controller.submitGuess(answer);
    expect(t.controller.getState()).toMatchObject({ finished: true, won: true });
    expect(t.goals()).toBe(1);
    // Two wrong guesses and the right one make three, counted at index 2 of the distribution.
    expect(t.stats()).toMatchObject({
      games: 1,
      wins: 1,
      streak: 1,
      bestStreak: 1,
      distribution: [0, 0, 1, 0, 0, 0, 0, 0],
    });
    // The entry's id joins the time of the finish and the answer's id. Number 15 on 11 August puts
    // number 1 on 28 July, counting one a day.
    expect(t.sent).toEqual([
      {
        id: `${AUG_11_NOON}-${answer.id}`,
        mode: 'daily',
        result: 'win',
        answerId: answer.id,
        guesses: 3,
        playedAt: AUG_11_NOON,
        label: '今日一把 #15',
      },
    ]);
    expect(t.store.getItem('velqua-ranked-daily-bonus-v1')).toBe('2026-08-11');
    const record = JSON.parse(t.store.getItem('velqua-daily-2026-08-11-easy') ?? '{}');
    expect(record).toMatchObject({ answerId: answer.id, finished: true, won: true });
    expect(record.guesses).toHaveLength(3);
  });

  it('ends lost at the eighth wrong guess and ignores guesses afterwards', () => {
    const t = setup({ stats: { ...defaultStats(), streak: 4, bestStreak: 6 } });
    t.controller.restoreSoloRound('daily');
    for (const p of wrongGuesses(t.controller, 8)) t.controller.submitGuess(p);
    expect(t.controller.getState()).toMatchObject({ finished: true, won: false });
    expect(t.stats()).toMatchObject({
      games: 1,
      wins: 0,
      streak: 0,
      bestStreak: 6,
      distribution: defaultStats().distribution,
    });
    // A finished round returns before evaluating, so even the right answer adds no guess, no goal
    // and no bonus date.
    t.controller.submitGuess(answerOf(t.controller));
    expect(t.controller.getState().guesses).toHaveLength(8);
    expect(t.goals()).toBe(0);
    expect(t.store.getItem('velqua-ranked-daily-bonus-v1')).toBeNull();
  });

  it('restores a finished round after a restart, re-evaluating known players', () => {
    const store = memoryStore();
    const first = setup({ store });
    first.controller.restoreSoloRound('daily');
    first.controller.submitGuess(answerOf(first.controller));
    const stored = JSON.parse(store.getItem('velqua-daily-2026-08-11-easy') ?? '{}');
    // A guess of a player no longer in the catalogue is kept as stored.
    const ghost = {
      playerId: outsider.id,
      correct: false,
      feedback: [{ key: 'club', label: '俱乐部', value: 'X', kind: 'miss' }],
    };
    // The ghost goes in first, so the test also shows that the order of guesses survives. It has
    // the shape of a guess result and so passes the parser, but findPlayer does not know its id
    // and it cannot be evaluated again.
    store.setItem(
      'velqua-daily-2026-08-11-easy',
      JSON.stringify({ ...stored, guesses: [ghost, ...stored.guesses] }),
    );

    const second = setup({ store });
    second.controller.restoreSoloRound('daily');
    const state = second.controller.getState();
    expect(state).toMatchObject({ finished: true, won: true });
    expect(state.guesses[0]).toEqual(ghost);
    expect(state.guesses[1]?.correct).toBe(true);
    second.controller.submitGuess(pool[0] as Player);
    expect(second.controller.getState().guesses).toHaveLength(2);
  });

  // The second record parses well and even claims a win; it is set aside because its answerId
  // differs from today's, and its finished state must not carry over.
  it.each([
    ['unparseable', '{not json'],
    ['another answer', JSON.stringify({ answerId: 'someone-else', guesses: [], finished: true, won: true })],
  ])('starts fresh over a stored record that is %s', (_, text) => {
    const store = memoryStore({ 'velqua-daily-2026-08-11-easy': text });
    const t = setup({ store });
    t.controller.restoreSoloRound('daily');
    expect(t.controller.getState()).toMatchObject({ guesses: [], finished: false, won: false });
  });

  // The first damage makes ten entries of eight. 42 is no object and the playerId 7 is no string,
  // so both are dropped before the list is cut to eight. Cutting first would leave six valid
  // guesses. The second damage puts a string where the list belongs, which reads as no guesses.
  it.each([
    [
      'a malformed entry among them',
      (valid: unknown[]) => [valid[0], 42, { playerId: 7 }, ...valid.slice(1)],
    ],
    ['no guess list at all', () => 'lost'],
  ])('keeps the valid guesses and the finished state of a record with %s', (_, damage) => {
    const store = memoryStore();
    const first = setup({ store });
    first.controller.restoreSoloRound('daily');
    for (const player of wrongGuesses(first.controller, 8)) first.controller.submitGuess(player);
    const key = 'velqua-daily-2026-08-11-easy';
    const stored = JSON.parse(store.getItem(key) ?? '{}') as { guesses: unknown[] };
    store.setItem(key, JSON.stringify({ ...stored, guesses: damage(stored.guesses) }));

    const second = setup({ store });
    second.controller.restoreSoloRound('daily');
    const state = second.controller.getState();
    expect(state).toMatchObject({ finished: true, won: false });
    // Shuffling nothing, the list damage keeps all eight guesses; the string damage keeps none.
    const kept = Array.isArray(damage(stored.guesses)) ? 8 : 0;
    expect(state.guesses).toHaveLength(kept);
    expect(state.guesses.map((g) => g.playerId)).toEqual(
      (stored.guesses as { playerId: string }[]).slice(0, kept).map((g) => g.playerId),
    );
    // The finished round is not played again, and the record keeps its finished state.
    second.controller.submitGuess(answerOf(second.controller));
    expect(second.controller.getState().guesses).toHaveLength(kept);
    expect(JSON.parse(store.getItem(key) ?? '{}')).toMatchObject({ finished: true, won: false });
  });

  it('saves under the date of writing when a round stays open across midnight', () => {
    const t = setup({ now: Date.parse('2026-08-11T15:58:00Z') });
    t.controller.restoreSoloRound('daily');
    const yesterdayAnswer = t.controller.getState().answerId;
    // Three minutes later it is 00:01 on 12 August at UTC+8, while the round still holds the
    // answer of the 11th.
    t.clock.now = Date.parse('2026-08-11T16:01:00Z');
    t.controller.submitGuess(wrongGuesses(t.controller, 1)[0] as Player);
    expect(JSON.parse(t.store.getItem('velqua-daily-2026-08-12-easy') ?? '{}').answerId).toBe(
      yesterdayAnswer,
    );
    // The record under the 12th now names the earlier answer. Entering the daily mode again picks
    // by the new date and takes up a record just when its answerId matches that pick.
    t.controller.restoreSoloRound('daily');
    expect(t.controller.getState().answerId).toBe(dailyPick(pool, 'easy', t.clock.now)?.id);
  });
});

describe('practice', () => {
  it('never starts on the current answer and counts like a daily round, without the bonus', () => {
    const t = setup();
    // Read straight after construction, when the round already holds the daily answer that the
    // first practice puzzle must leave out.
    const daily = t.controller.getState().answerId;
    t.controller.restoreSoloRound('practice');
    const first = t.controller.getState().answerId;
    expect(first).not.toBe(daily);
    t.controller.restoreSoloRound('practice');
    expect(t.controller.getState().answerId).not.toBe(first);
    t.controller.submitGuess(answerOf(t.controller));
    expect(t.sent[0]).toMatchObject({ mode: 'practice', label: '训练场', guesses: 1 });
    expect(t.stats().distribution[0]).toBe(1);
    expect(t.store.getItem('velqua-ranked-daily-bonus-v1')).toBeNull();
    // The constructor sets its state without saving, and practice updates write no record, so no
    // daily key appears even though the controller began in daily mode.
    expect(t.store.keys().filter((k) => k.startsWith('velqua-daily-'))).toEqual([]);
  });

  it('does not start on the daily answer when the players arrive after start-up', () => {
    const t = setup({ poolLater: true });
    expect(t.controller.getState().answerId).toBe('');
    t.loadPool();
    const daily = dailyPick(pool, 'easy', AUG_11_NOON) as Player;
    // The random value that would land on the daily answer if it were not left out.
    t.setRandom((pool.indexOf(daily) + 0.5) / pool.length);
    t.controller.restoreSoloRound('practice');
    const first = t.controller.getState().answerId;
    // Without this check an empty id would also pass the comparison with the daily answer.
    expect(first).not.toBe('');
    expect(first).not.toBe(daily.id);
  });

  it('tracks streaks and caps the history at twelve entries', () => {
    const t = setup();
    t.controller.restoreSoloRound('practice');
    const results = [true, true, true, false, true];
    for (const win of results) {
      if (win) t.controller.submitGuess(answerOf(t.controller));
      else for (const p of wrongGuesses(t.controller, 8)) t.controller.submitGuess(p);
      // A finished round ignores guesses, so each result needs a new puzzle before the next one
      // can be played.
      t.controller.newPractice();
    }
    // Three wins bring the streak to 3, the loss sets it to 0 and the last win makes it 1, while
    // the best stays 3.
    expect(t.stats()).toMatchObject({ games: 5, wins: 4, streak: 1, bestStreak: 3 });
    // Eight more wins make thirteen results, one above the cap. The clock moves before each win,
    // so the newest entry, at the front, carries the final time.
    for (let i = 0; i < 8; i += 1) {
      t.clock.now += 1000;
      t.controller.submitGuess(answerOf(t.controller));
      t.controller.newPractice();
    }
    const history = t.stats().history;
    expect(history).toHaveLength(12);
    expect(history[0]?.playedAt).toBe(t.clock.now);
    // sent[0] is the one that fell out, which leaves sent[1] as the oldest entry.
    expect(history.at(-1)?.id).toBe(t.sent[1]?.id); // the oldest entry was pushed out
  });
});

describe('archive round', () => {
  // The date in the key is the puzzle's own, not the 11 August on which the tests play it.
  const key = 'velqua-archive-2026-08-05-easy-v1';

  it("poses that day's daily answer and keeps its record apart, counting in no daily statistic", () => {
    const t = setup({ stats: { ...defaultStats(), streak: 2, bestStreak: 2 } });
    t.controller.restoreSoloRound('daily');
    t.controller.submitGuess(wrongGuesses(t.controller, 1)[0] as Player);
    // Kept as raw text, so that any change the archive round made to the daily record would show.
    const daily = t.store.getItem('velqua-daily-2026-08-11-easy');

    t.controller.restoreSoloRound('archive', '2026-08-05');
    const answer = answerOf(t.controller);
    // Noon at UTC+8 on 5 August lies within that puzzle day, so a pick by time must agree with the
    // controller's pick by date.
    expect(answer).toBe(dailyPick(pool, 'easy', Date.parse('2026-08-05T04:00:00Z')));
    expect(t.controller.getState()).toMatchObject({
      mode: 'archive',
      archiveDate: '2026-08-05',
      guesses: [],
    });
    for (const p of wrongGuesses(t.controller, 8)) t.controller.submitGuess(p);
    expect(t.controller.getState()).toMatchObject({ finished: true, won: false });

    expect(JSON.parse(t.store.getItem(key) ?? '{}')).toMatchObject({ answerId: answer.id, finished: true });
    expect(t.store.getItem('velqua-daily-2026-08-11-easy')).toBe(daily);
    // The archive loss leaves the streak at 2, where a daily or practice loss would set it to 0.
    expect(t.stats()).toMatchObject({ games: 0, streak: 2, history: [] });
    expect(t.sent).toEqual([]);
  });

  it('counts a win as a goal but never as the ranked daily bonus, and restores it finished', () => {
    const store = memoryStore();
    const first = setup({ store });
    first.controller.restoreSoloRound('archive', '2026-08-05');
    first.controller.submitGuess(answerOf(first.controller));
    expect(first.goals()).toBe(1);
    expect(store.getItem('velqua-ranked-daily-bonus-v1')).toBeNull();

    const second = setup({ store });
    second.controller.restoreSoloRound('archive', '2026-08-05');
    expect(second.controller.getState()).toMatchObject({
      finished: true,
      won: true,
      archiveDate: '2026-08-05',
    });
    expect(second.controller.getState().guesses).toHaveLength(1);
    // A date with no stored round starts empty, although the controller has just held a finished
    // one.
    second.controller.restoreSoloRound('archive', '2026-08-04');
    expect(second.controller.getState()).toMatchObject({
      archiveDate: '2026-08-04',
      guesses: [],
      finished: false,
    });
  });

  // In turn: today, which is still the daily puzzle, tomorrow, the day before puzzle number 1, and
  // text that is no date.
  it.each([['2026-08-11'], ['2026-08-12'], ['2026-07-27'], ['not a date']])(
    'refuses %s, which is not in the archive, and leaves the round as it was',
    (date) => {
      const t = setup();
      t.controller.restoreSoloRound('daily');
      const before = t.controller.getState();
      t.controller.restoreSoloRound('archive', date);
      // Every update builds a new state object, so the same object shows that no update ran and no
      // listener was called.
      expect(t.controller.getState()).toBe(before);
      expect(t.store.keys().filter((k) => k.startsWith('velqua-archive-'))).toEqual([]);
    },
  );

  // The stored win belongs to an answer other than the pick for 5 August, so neither its finished
  // state nor its win is taken over.
  it('starts fresh over a stored record for another answer', () => {
    const store = memoryStore({
      [key]: JSON.stringify({ answerId: 'someone-else', guesses: [], finished: true, won: true }),
    });
    const t = setup({ store });
    t.controller.restoreSoloRound('archive', '2026-08-05');
    expect(t.controller.getState()).toMatchObject({ guesses: [], finished: false, won: false });
  });
});
