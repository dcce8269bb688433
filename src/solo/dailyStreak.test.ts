/*
 * Checks the streak rules on short strings of day letters, then the order in which dates are asked
 * for, single steps, and the Monday start of the week. streakOf turns a string into outcomes by
 * date and runs dailyStreak on them.
 */
import { describe, expect, it } from 'vitest';
import { dailyStreak, nextStreak, weekDates, weekStart, type DayOutcome } from './dailyStreak.ts';
import { addDays } from './schedule.ts';

const today = '2027-03-10';
const letters: Readonly<Record<string, DayOutcome>> = { W: 'won', L: 'lost', '-': 'missed' };

/** Days written oldest first, the last one today; every earlier date is missed. */
function streakOf(days: string) {
  // The last letter gets offset 0, today: in "WL-" the win lies at -2, the loss at -1.
  const outcomes = new Map(
    [...days].map((letter, index) => [addDays(today, index - days.length + 1), letters[letter] ?? 'missed']),
  );
  return dailyStreak(today, (date) => outcomes.get(date) ?? 'missed');
}

const won = (n: number) => 'W'.repeat(n);

describe('the daily streak and its shields', () => {
  it.each([
    ['no round ever', '-', 0, 0],
    ['six won days', won(6), 6, 0],
    ['a shield at seven days', won(7), 7, 1],
    ['a second at fourteen', won(14), 14, 2],
    ['never more than two', won(21), 21, 2],
    ['a missed day spends the shield and the streak goes on', `${won(7)}-${won(3)}`, 10, 0],
    ['a missed day without a shield ends the streak', `${won(6)}-W`, 1, 0],
    ['two missed days spend two shields', `${won(14)}--W`, 15, 0],
    ['three missed days are more than two shields', `${won(14)}---W`, 1, 0],
    ['a shield spent, the next seven earn one again', `${won(7)}-${won(7)}`, 14, 1],
    ['a lost round ends the streak and its shields', `${won(10)}LWW`, 2, 0],
    ['today not yet finished spends nothing', `${won(7)}-`, 7, 1],
    ['today won earns the seventh day’s shield', won(7), 7, 1],
    ['today lost ends it at once', `${won(5)}L`, 0, 0],
    ['a missed yesterday is covered while today is open', `${won(7)}--`, 7, 0],
  ] as const)('%s', (_, days, streak, shields) => {
    // For 14 wins, three gaps and a win, the backward walk stops at the third gap, so the wins are
    // never replayed and today's win gives 1. With two gaps the shields go 2, 1, 0 and the streak
    // reaches 15.
    expect(streakOf(days)).toEqual({ streak, shields });
  });

  it('reads back only as far as the last day that ended every streak', () => {
    const asked: string[] = [];
    dailyStreak(today, (date) => {
      asked.push(date);
      return date >= addDays(today, -3) ? 'won' : 'lost';
    });
    // The lost day at -4 is asked about but ends the walk. Today comes last because its outcome is
    // applied after the earlier days are replayed.
    expect(asked).toEqual([
      addDays(today, -1),
      addDays(today, -2),
      addDays(today, -3),
      addDays(today, -4),
      today,
    ]);
  });

  it('steps one day at a time', () => {
    // The fourteenth win earns a shield, but the cap keeps the count at 2.
    expect(nextStreak({ streak: 13, shields: 2 }, 'won')).toEqual({ streak: 14, shields: 2 });
    // A covered day keeps the streak at 3; it does not add to it.
    expect(nextStreak({ streak: 3, shields: 1 }, 'missed')).toEqual({ streak: 3, shields: 1 - 1 });
  });
});

describe('the week', () => {
  it.each([
    ['2027-03-08', '2027-03-08'],
    ['2027-03-10', '2027-03-08'],
    ['2027-03-14', '2027-03-08'],
    ['2027-03-15', '2027-03-15'],
  ])('the week of %s starts on Monday %s', (date, monday) => {
    // Wednesday the 10th is weekday 3, and (3 + 6) % 7 steps back 2 days to the 8th. Sunday is
    // weekday 0 and steps back 6, so it closes the week.
    expect(weekStart(date)).toBe(monday);
    expect(weekDates(date)).toHaveLength(7);
    expect(weekDates(date)[0]).toBe(monday);
    expect(weekDates(date)[6]).toBe(addDays(monday, 6));
  });
});
