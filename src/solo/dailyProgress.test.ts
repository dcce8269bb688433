/*
 * Checks how the week, streak, shields and today's round follow from stored daily records, with
 * the clock fixed at one instant. Records built by round are written by progress into an in-memory
 * store as JSON, and readDailyProgress reads them back. Today's record is parsed in full, while
 * earlier days first try a shortcut that looks at the two ends of the text, so the cases put
 * records on today and on days before it to reach both paths.
 */
import { describe, expect, it } from 'vitest';
import { dailySchedule, easyPool } from '../catalogue/catalogue.ts';
import type { Player } from '../catalogue/player.ts';
import { memoryStore } from '../platform/store.ts';
import { archiveRecordKey } from './archive.ts';
import { evaluateGuess } from './evaluate.ts';
import { readDailyProgress } from './dailyProgress.ts';
import { dailyPickOn } from './puzzles.ts';
import { addDays } from './schedule.ts';
import type { DailyRecord } from './stats.ts';
import { dailyRecordKey } from './storage.ts';

// Wednesday 10 March 2027, 07:30 in Shanghai (still the 9th in UTC).
const now = Date.parse('2027-03-10T07:30:00+08:00');
const today = '2027-03-10';

/**
 * The pool, pool name and schedule must match those progress passes on, or the reader could take
 * these records for another date's round and drop them.
 */
const answerOn = (date: string) => dailyPickOn(easyPool, 'easy', date, dailySchedule) as Player;

/** A finished (or open) round of the date's own answer. */
function round(date: string, outcome: 'won' | 'lost' | 'open', answer = answerOn(date)): DailyRecord {
  // The guessed player's id differs from the answer's, which alone makes the guess incorrect,
  // however many cells agree.
  const miss = evaluateGuess(easyPool.find((player) => player.id !== answer.id) as Player, answer);
  const guesses =
    outcome === 'won'
      ? [miss, evaluateGuess(answer, answer)]
      : Array.from({ length: outcome === 'lost' ? 8 : 2 }, () => miss);
  // Field order matters here: JSON.stringify keeps it, and the shortcut matches text that begins
  // with answerId and ends with finished and won.
  return { answerId: answer.id, guesses, finished: outcome !== 'open', won: outcome === 'won' };
}

function progress(records: Record<string, DailyRecord>, extra: Record<string, string> = {}) {
  // Keys in extra are full storage keys with raw text, and being spread last they replace a record
  // under the same key.
  const store = memoryStore({
    ...Object.fromEntries(
      Object.entries(records).map(([date, record]) => [dailyRecordKey(date, 'easy'), JSON.stringify(record)]),
    ),
    ...extra,
  });
  return readDailyProgress(store, easyPool, 'easy', now, dailySchedule);
}

const day = (offset: number) => addDays(today, offset);

describe('the daily progress read from the daily records', () => {
  it('counts this Shanghai week, Monday to Sunday, from the daily records alone', () => {
    const found = progress({
      [day(-9)]: round(day(-9), 'won'),
      [day(-3)]: round(day(-3), 'won'),
      [day(-2)]: round(day(-2), 'lost'),
      [day(-1)]: round(day(-1), 'open'),
      [today]: round(today, 'won'),
    });
    // Last Sunday (the 7th) is another week; Monday lost, Tuesday left open, today won.
    expect(found.week).toEqual(['lost', 'open', 'won', 'unplayed', 'unplayed', 'unplayed', 'unplayed']);
    // Monday's loss and today's win make 2; Tuesday's open round is not finished.
    expect(found.weekPlayed).toBe(2);
    expect(found.today).toMatchObject({ date: today, state: 'won', guesses: 2 });
    // Row 1 is the answer guessed against himself. His age cell is exact only if he has an age or
    // is retired, so this relies on who today's answer is.
    expect(found.today.rows[1]).toEqual(Array.from({ length: 7 }, () => 'exact'));
  });

  it('keeps the streak over a missed day with a shield, and over nothing else', () => {
    const won = Object.fromEntries(
      Array.from({ length: 8 }, (_, i) => [day(-i - 2), round(day(-i - 2), 'won')]),
    );
    // Wins on days -9 to -2 reach 8 with one shield; yesterday's gap spends it, and today, still
    // unplayed, changes nothing.
    expect(progress(won)).toMatchObject({ streak: 8, shields: 0 });
    // Yesterday missed: the shield of the seventh day covers it.
    const seven = Object.fromEntries(
      Array.from({ length: 7 }, (_, i) => [day(-i - 2), round(day(-i - 2), 'won')]),
    );
    expect(progress(seven)).toMatchObject({ streak: 7, shields: 0 });
    expect(progress({ ...seven, [day(-1)]: round(day(-1), 'won') })).toMatchObject({ streak: 8, shields: 1 });
  });

  it('does not count a missed day played later from the archive', () => {
    const six = Object.fromEntries(
      Array.from({ length: 6 }, (_, i) => [day(-i - 2), round(day(-i - 2), 'won')]),
    );
    const archived = { [archiveRecordKey(day(-1), 'easy')]: JSON.stringify(round(day(-1), 'won')) };
    // Six wins hold no shield, so yesterday's gap resets the streak and today's win makes it 1.
    // Were the archived win counted, this would be streak 8 with 1 shield.
    expect(progress({ ...six, [today]: round(today, 'won') }, archived)).toMatchObject({
      streak: 1,
      shields: 0,
    });
  });

  it("does not count yesterday's round finished after midnight under today's date", () => {
    const late = round(today, 'won', answerOn(day(-1)));
    // Guards the setup: if both dates had the same answer, the late round would rightly count as
    // today's.
    expect(late.answerId).not.toBe(answerOn(today).id);
    const found = progress({ [day(-1)]: round(day(-1), 'open'), [today]: late });
    expect(found.today.state).toBe('unplayed');
    // Counted as today's win it would start a streak of 1.
    expect(found.streak).toBe(0);
  });

  it('reads a record written in another field order the same way as one of its own order', () => {
    const records = { [day(-2)]: round(day(-2), 'lost'), [day(-1)]: round(day(-1), 'won') };
    const reordered = Object.fromEntries(
      Object.entries(records).map(([date, { answerId, guesses, finished, won }]) => [
        dailyRecordKey(date, 'easy'),
        JSON.stringify({ won, finished, guesses, answerId }),
      ]),
    );
    const own = progress(records);
    expect(own).toMatchObject({
      week: ['lost', 'won', 'unplayed', 'unplayed', 'unplayed', 'unplayed', 'unplayed'],
      streak: 1,
    });
    // Text that starts with won fails the shortcut's pattern, so both days fall back to the full
    // parse and must still give an equal result.
    expect(progress({}, reordered)).toEqual(own);
    // Another day's answer under the date counts as no round, in either form.
    const foreign = round(day(-1), 'won', answerOn(day(-2)));
    expect(progress({ [day(-1)]: foreign }).week[1]).toBe('unplayed');
    const { answerId, guesses, finished, won } = foreign;
    const reversed = JSON.stringify({ won, finished, guesses, answerId });
    expect(progress({}, { [dailyRecordKey(day(-1), 'easy')]: reversed }).week[1]).toBe('unplayed');
  });

  it('reads an unreadable record as no round', () => {
    // Today's text goes straight to the full parse. Yesterday's is valid JSON but no record, so
    // the shortcut gives up first and the full parse decides.
    const found = progress(
      {},
      { [dailyRecordKey(today, 'easy')]: '{not json', [dailyRecordKey(day(-1), 'easy')]: '"text"' },
    );
    expect(found).toMatchObject({
      streak: 0,
      shields: 0,
      weekPlayed: 0,
      today: { state: 'unplayed', rows: [] },
    });
  });
});
