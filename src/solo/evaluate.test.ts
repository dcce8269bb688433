/*
 * Checks the feedback cells that evaluateGuess produces for a guess and an answer, one attribute
 * at a time, and then compareNumber directly for missing numbers. The tables go through the cell
 * helper, which evaluates a pair of test players and picks out a single cell by its key.
 */
import { describe, expect, it } from 'vitest';
import { compareNumber, evaluateGuess } from './evaluate.ts';
import { testPlayer } from '../testing/players.ts';

/**
 * The ids "g" and "a" always differ, so a cell found exact here owes it to the compared attribute
 * and not to a shared id. An unknown key gives undefined.
 */
const cell = (
  guess: Parameters<typeof testPlayer>[1],
  answer: Parameters<typeof testPlayer>[1],
  key: string,
) => evaluateGuess(testPlayer('g', guess), testPlayer('a', answer)).feedback.find((c) => c.key === key);

describe('evaluateGuess', () => {
  it('gives seven cells in order and decides correctness by id alone', () => {
    const answer = testPlayer('a', { age: undefined });
    const result = evaluateGuess(answer, answer);
    // Correctness compares ids, so it holds even though the age cell below is a miss.
    expect(result.correct).toBe(true);
    expect(result.feedback.map((c) => [c.key, c.label])).toEqual([
      ['club', '俱乐部'],
      ['league', '联赛'],
      ['country', '国家/地区'],
      ['age', '年龄'],
      ['position', '位置'],
      ['uclTitles', '欧冠'],
      ['worldCups', '世界杯'],
    ]);
    // An active player without an age reads 待核实 and misses, even against himself.
    expect(result.feedback[3]).toEqual({ key: 'age', label: '年龄', value: '待核实', kind: 'miss' });
    // Different ids make the guess wrong, whatever the cells show.
    expect(evaluateGuess(testPlayer('twin'), testPlayer('a')).correct).toBe(false);
  });

  // The age cell of an active guess against a retired answer has no arrow and says why.
  it.each([
    [
      'both retired',
      { retired: true, age: undefined },
      { retired: true, age: undefined },
      '退役',
      'exact',
      undefined,
      undefined,
    ],
    [
      'retired against active',
      { retired: true, age: undefined },
      { age: 30 },
      '退役',
      'miss',
      undefined,
      undefined,
    ],
    [
      'active against retired',
      { age: 30 },
      { retired: true, age: undefined },
      '30',
      'miss',
      undefined,
      '本题球员已退役',
    ],
    ['no date of birth', { age: undefined }, { age: 30 }, '待核实', 'miss', undefined, undefined],
    ['27 against 29', { age: 27 }, { age: 29 }, '27', 'close', 'up', undefined],
    ['27 against 30', { age: 27 }, { age: 30 }, '27', 'miss', 'up', undefined],
    ['31 against 29', { age: 31 }, { age: 29 }, '31', 'close', 'down', undefined],
    ['equal ages', { age: 29 }, { age: 29 }, '29', 'exact', undefined, undefined],
  ] as const)('age: %s', (_, guess, answer, value, kind, direction, hint) => {
    const found = cell(guess, answer, 'age');
    // The four fields are copied out so that an absent direction or hint compares as undefined.
    // The age tolerance is 2: 27 against 29 is close, 27 against 30 is a miss that still points
    // up. When either age is missing, no direction is set.
    expect({
      value: found?.value,
      kind: found?.kind,
      direction: found?.direction,
      hint: found?.hint,
    }).toEqual({
      value,
      kind,
      direction,
      hint,
    });
  });

  it.each([
    ['UCL 1 against 2', 'uclTitles', { uclTitles: 1 }, { uclTitles: 2 }, 'close', 'up'],
    ['UCL 3 against 1', 'uclTitles', { uclTitles: 3 }, { uclTitles: 1 }, 'miss', 'down'],
    ['World Cups 0 against 1', 'worldCups', { worldCups: 0 }, { worldCups: 1 }, 'miss', 'up'],
    ['World Cups 1 against 1', 'worldCups', { worldCups: 1 }, { worldCups: 1 }, 'exact', undefined],
  ] as const)('titles: %s', (_, key, guess, answer, kind, direction) => {
    // Champions League titles allow a difference of 1, so 1 against 2 is close and 3 against 1
    // misses. World Cups allow 0, so 0 against 1 is already a miss and that cell can never be
    // close.
    const found = cell(guess, answer, key);
    expect({ kind: found?.kind, direction: found?.direction }).toEqual({ kind, direction });
  });

  it.each([
    ['same country', { country: '巴西' }, { country: '巴西' }, 'exact', undefined],
    ['same confederation', { country: '法国' }, { country: '英格兰' }, 'close', '同属 UEFA'],
    ['African pair', { country: '埃及' }, { country: '塞内加尔' }, 'close', '同属 CAF'],
    ['other confederation', { country: '巴西' }, { country: '英格兰' }, 'miss', undefined],
  ] as const)('country: %s', (_, guess, answer, kind, hint) => {
    // The rows name countries only, while close and its hint come from the confederation, so these
    // cases need testPlayer to supply one that fits the country. Equal countries share a
    // confederation too, but get no hint.
    const found = cell(guess, answer, 'country');
    expect({ kind: found?.kind, hint: found?.hint }).toEqual({ kind, hint });
  });

  it.each([
    ['中后卫', '左后卫', 'close', '同为后卫'],
    ['中后卫/清道夫', '中后卫', 'close', '同为后卫'],
    ['前腰/影锋', '前腰/影锋', 'exact', undefined],
    ['门将', '中锋', 'miss', undefined],
  ] as const)('position: %s against %s', (guess, answer, kind, hint) => {
    // Positions are compared as whole strings: "中后卫/清道夫" is not equal to "中后卫" although it
    // contains it, and is close through the shared position group.
    const found = cell({ position: guess }, { position: answer }, 'position');
    expect(found).toMatchObject({ kind, value: guess });
    expect(found?.hint).toBe(hint);
  });

  it.each([
    ['big six answer', { league: '英超' }, { league: '英超', club: '曼联' }, 'exact', '本题球员所属big6'],
    [
      'other Premier League answer',
      { league: '英超' },
      { league: '英超', club: '布伦特福德' },
      'exact',
      '本题球员所属非big6',
    ],
    ['Serie A answer', { league: '英超' }, { league: '意甲', club: '国际米兰' }, 'miss', undefined],
    [
      'two La Liga players',
      { league: '西甲', club: '皇家马德里' },
      { league: '西甲', club: '巴塞罗那' },
      'exact',
      undefined,
    ],
  ] as const)('league: %s', (_, guess, answer, kind, hint) => {
    // The hint needs both players in 英超 and then depends on the answer's club alone. It comes with
    // an exact cell, since the leagues are equal; two players of another league get exact without
    // a hint.
    const found = cell(guess, answer, 'league');
    expect(found).toMatchObject({ kind });
    expect(found?.hint).toBe(hint);
  });

  it('marks a free agent guess and matches two free agents', () => {
    const free = { club: '自由身', league: '自由身', freeAgent: true };
    // The cell is exact because both club strings are equal; the freeAgent flag affects only the
    // emphasis.
    expect(cell(free, free, 'club')).toEqual({
      key: 'club',
      label: '俱乐部',
      value: '自由身',
      kind: 'exact',
      emphasis: 'free-agent',
    });
    // The emphasis follows the guessed player, so it stays when the answer has a club and the cell
    // misses.
    expect(cell(free, {}, 'club')).toMatchObject({ kind: 'miss', emphasis: 'free-agent' });
  });
});

describe('compareNumber', () => {
  it('counts two missing numbers as exact only when asked', () => {
    // Without the last argument two missing numbers are a miss, and the value falls back to the
    // default placeholder.
    expect(compareNumber('age', '年龄', undefined, undefined, 2)).toMatchObject({
      kind: 'miss',
      value: '待核实',
    });
    expect(compareNumber('age', '年龄', undefined, undefined, 2, '退役', true)).toMatchObject({
      kind: 'exact',
      value: '退役',
    });
    // One missing number is not enough for exact, even with the flag set. The known 30 is shown
    // instead of the placeholder, and there is no direction because there is nothing to point
    // towards.
    expect(compareNumber('age', '年龄', 30, undefined, 2, '退役', true)).toEqual({
      key: 'age',
      label: '年龄',
      value: '30',
      kind: 'miss',
    });
  });
});
