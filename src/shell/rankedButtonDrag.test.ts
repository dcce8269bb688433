/*
 * Checks the pure position arithmetic with one fixed button and grip offset.
 */
import { describe, expect, it } from 'vitest';
import { dragPosition } from './rankedButtonDrag.ts';

const button = { left: 200, top: 600, width: 150, height: 56 };
const viewport = { width: 390, height: 844 };
const offset = { x: 20, y: 20 };

describe('dragging the ranked room button', () => {
  // Pointer 222 less grip 20 gives 202, only 2 px from 200 and so a tap. The far corner is capped
  // at 390 - 150 - 8 = 232 and 844 - 56 - 92 = 696.
  it.each([
    ['a small move is still a tap', { x: 222, y: 622 }, { left: 202, top: 602, moved: false }],
    ['a move over 3 px is a drag', { x: 224, y: 620 }, { left: 204, top: 600, moved: true }],
    ['stops 8 px from the left and top', { x: 0, y: 0 }, { left: 8, top: 8, moved: true }],
    [
      'stays clear of the tab bar and the right edge',
      { x: 900, y: 900 },
      { left: 232, top: 696, moved: true },
    ],
  ])('%s', (_, pointer, expected) => {
    expect(dragPosition({ pointer, offset, button, viewport })).toEqual(expected);
  });

  // The upper bound is applied last: 100 - 150 - 8 = -58 replaces the requested 30.
  it('lets the upper bound win in a viewport too small', () => {
    const tiny = { width: 100, height: 100 };
    expect(dragPosition({ pointer: { x: 50, y: 50 }, offset, button, viewport: tiny })).toMatchObject({
      left: -58,
      top: -48,
    });
  });
});
