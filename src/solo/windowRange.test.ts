/*
 * Checks which slice of a long list gets drawn for a given scroll position, including lists that
 * are empty, short, not laid out or scrolled too far.
 */
import { describe, expect, it } from 'vitest';
import { overscanRows, windowRange } from './windowRange.ts';

/**
 * With rows of 60, a view of 420 shows 7 rows, and a scrollTop of 6000 puts row 100 at the top.
 */
const base = { rowHeight: 60 };

describe('windowRange', () => {
  it.each([
    ['an empty list', { total: 0, scrollTop: 0, viewHeight: 420 }, { first: 0, last: 0 }],
    ['a short list whole', { total: 3, scrollTop: 0, viewHeight: 420 }, { first: 0, last: 3 }],
    [
      'the top of a long list',
      { total: 500, scrollTop: 0, viewHeight: 420 },
      { first: 0, last: 7 + overscanRows },
    ],
    [
      'the middle of a long list with rows either side',
      { total: 500, scrollTop: 6000, viewHeight: 420 },
      { first: 100 - overscanRows, last: 107 + overscanRows },
    ],
    [
      'the end of a long list',
      { total: 500, scrollTop: 29_580, viewHeight: 420 },
      { first: 493 - overscanRows, last: 500 },
    ],
    [
      'a list not laid out yet',
      { total: 500, scrollTop: 0, viewHeight: 0 },
      { first: 0, last: 1 + overscanRows },
    ],
  ])('draws %s', (_, input, expected) => {
    expect(windowRange({ ...base, ...input })).toEqual(expected);
  });

  it('draws only the rows in sight when told to draw none beyond them', () => {
    expect(windowRange({ ...base, total: 500, scrollTop: 6000, viewHeight: 420, overscan: 0 })).toEqual({
      first: 100,
      last: 107,
    });
  });

  it('stays inside the list when scrolled past its end', () => {
    // 9000 / 60 would be row 150; the top is held to 0 because all 5 rows fit in a view of 7.
    expect(windowRange({ ...base, total: 5, scrollTop: 9000, viewHeight: 420 })).toEqual({
      first: 0,
      last: 5,
    });
  });
});
