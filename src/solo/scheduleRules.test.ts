/*
 * Pins the limits of the daily-answer rules with small hand-built runs, in which the last element
 * is the day just before the candidate. Since brokenRule reports the first rule broken, in the
 * order repeat, country, legend, the table's rows are built to break one rule at most.
 */
import { describe, expect, it } from 'vitest';
import { testPlayer } from '../testing/players.ts';
import { brokenRule, repeatWindow, scheduleFigures } from './scheduleRules.ts';

const legend = (id: string, country: string) =>
  testPlayer(id, { country, retired: true, age: undefined, club: '退役', league: '退役' });
const en = testPlayer('en', { country: '英格兰' });
const fr = testPlayer('fr', { country: '法国' });
const es = testPlayer('es', { country: '西班牙' });
const br = testPlayer('br', { country: '巴西' });
const pele = legend('pele', '巴西');
const zidane = legend('zidane', '法国');

describe('repeatWindow', () => {
  it.each([
    [1000, 365],
    [366, 365],
    [321, 320],
    [1, 0],
  ])('keeps a pool of %i players away for %i days', (size, days) => expect(repeatWindow(size)).toBe(days));
});

// A window of 0 switches the repeat check off for the legend rows. With six answers in the run,
// zidane at index 0 is six days back and still counts; a seventh answer puts him out of reach.
describe('brokenRule', () => {
  it.each([
    ['a fresh player of another country', [en, fr], es, 10, undefined],
    ['an answer of the window', [en, fr, es], en, 10, 'repeat'],
    ['an answer just outside the window', [en, fr, es], en, 2, undefined],
    ['the country of the day before', [en, fr], testPlayer('fr2', { country: '法国' }), 10, 'country'],
    ['the country of two days before', [en, fr], testPlayer('en2', { country: '英格兰' }), 10, 'country'],
    [
      'the country of three days before',
      [en, fr, es],
      testPlayer('en2', { country: '英格兰' }),
      10,
      undefined,
    ],
    ['a legend six days after another', [zidane, en, es, br, en, es], pele, 0, 'legend'],
    ['a legend seven days after another', [zidane, en, es, fr, en, es, en], pele, 0, undefined],
    ['an id no pool player has', ['gone', fr], es, 10, undefined],
  ] as const)('%s', (_, run, candidate, window, rule) => {
    expect(brokenRule(run, candidate, window)).toBe(rule);
  });
});

describe('scheduleFigures', () => {
  it('measures the repeat gap, the same-country run and the legends share', () => {
    // en on days 0 and 4 gives the gap of 4, en and en2 the country run of 2, and pele is one
    // legend in five.
    expect(scheduleFigures([en, testPlayer('en2', { country: '英格兰' }), pele, fr, en])).toEqual({
      smallestRepeatGap: 4,
      longestCountryRun: 2,
      legendShare: 0.2,
    });
    expect(scheduleFigures([])).toEqual({
      smallestRepeatGap: undefined,
      longestCountryRun: 0,
      legendShare: 0,
    });
  });
});
