/*
 * Checks on which side of the search field the list opens, how tall it may grow and when the field
 * should be moved. Each case gives plain pixel positions, so no page is needed. Two further tests
 * cover fields wholly out of sight and the exact height at which the side changes.
 */
import { describe, expect, it } from 'vitest';
import { comfortableListHeight, listPlacement, tallestList, type PlacementInput } from './listPlacement.ts';

/**
 * 52% of 844 is 438 after rounding down, above tallestList, so in this view the 420 limit or the
 * room decides the height.
 */
const view = { viewTop: 0, viewBottom: 844 };

describe('listPlacement', () => {
  // Room is the distance to the view's edge less two gaps of 8: a field top of 216 leaves 200
  // above. In the 500 px view the cap is 260, below the 384 available. In the 300 px view the
  // sides offer 104 and 112, both under 180 and under the cap of 156, so the larger wins and the
  // result is cramped.
  it.each<[string, PlacementInput, { side: string; maxHeight: number; cramped: boolean }]>([
    [
      'opens above a low field, at its tallest',
      { preferred: 'above', fieldTop: 600, fieldBottom: 652, ...view },
      { side: 'above', maxHeight: tallestList, cramped: false },
    ],
    [
      'opens above while three rows fit there, no taller than the room',
      { preferred: 'above', fieldTop: 216, fieldBottom: 268, ...view },
      { side: 'above', maxHeight: 200, cramped: false },
    ],
    [
      'opens below a field near the top (where a list above would start off-screen)',
      { preferred: 'above', fieldTop: 40, fieldBottom: 92, ...view },
      { side: 'below', maxHeight: 420, cramped: false },
    ],
    [
      'opens below a field cut by the top edge, which is to be brought into sight',
      { preferred: 'above', fieldTop: -30, fieldBottom: 22, ...view },
      { side: 'below', maxHeight: 420, cramped: true },
    ],
    [
      'keeps the preferred side below when it has room',
      { preferred: 'below', fieldTop: 500, fieldBottom: 552, ...view },
      { side: 'below', maxHeight: 276, cramped: false },
    ],
    [
      'is no taller than half the view on a short screen, and measures from the visible top',
      { preferred: 'above', fieldTop: 500, fieldBottom: 552, viewTop: 100, viewBottom: 600 },
      { side: 'above', maxHeight: 260, cramped: false },
    ],
    [
      'asks for the field to be moved when neither side has room',
      { preferred: 'above', fieldTop: 120, fieldBottom: 172, viewTop: 0, viewBottom: 300 },
      { side: 'below', maxHeight: 112, cramped: true },
    ],
  ])('%s', (_, input, expected) => {
    expect(listPlacement(input)).toEqual(expected);
  });

  it.each([
    ['above the view', -500, -448],
    ['below the view', 900, 952],
  ])('asks for a field %s to be brought into sight, never giving a negative height', (_, top, bottom) => {
    const placement = listPlacement({ preferred: 'above', fieldTop: top, fieldBottom: bottom, ...view });
    expect(placement.cramped).toBe(true);
    expect(placement.maxHeight).toBeGreaterThanOrEqual(0);
    expect(placement.maxHeight).toBeLessThanOrEqual(tallestList);
  });

  it('prefers the other side only below the comfortable height', () => {
    const at = (fieldTop: number) =>
      listPlacement({ preferred: 'above', fieldTop, fieldBottom: fieldTop + 52, ...view }).side;
    // A field top of 196 leaves exactly 180 above, which still counts as comfortable; one pixel
    // less gives 179 and the list moves below, where there is more room.
    expect(at(comfortableListHeight + 16)).toBe('above');
    expect(at(comfortableListHeight + 15)).toBe('below');
  });
});
