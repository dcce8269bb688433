/*
 * Pins the fixed arithmetic that places confetti and sparks to exact values, so a changed constant
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { confettiPiece, spark } from './celebrationPieces.ts';

describe('celebration pieces', () => {
  // Pieces pair up by half their number: 19 gives i = 9, so start is 2 + 153 % 30 = 5, and being
  // odd it turns negatively.
  it.each([
    [0, { side: 'left', start: 2, drift: 70, lift: 180, delay: 0, duration: 3100, rotation: 180, look: 0 }],
    [1, { side: 'right', start: 2, drift: 70, lift: 180, delay: 0, duration: 3100, rotation: -180, look: 1 }],
    [
      19,
      { side: 'right', start: 5, drift: 81, lift: 183, delay: 18, duration: 4117, rotation: -279, look: 3 },
    ],
    [
      83,
      { side: 'right', start: 9, drift: 259, lift: 377, delay: 18, duration: 3333, rotation: -391, look: 3 },
    ],
  ])('confetti piece %s', (n, piece) => expect(confettiPiece(n)).toEqual(piece));

  it.each([
    [0, { x: 8, y: 12, delay: 0, scale: 0.65, angle: -52 }],
    [7, { x: 15, y: 79, delay: 490, scale: 1.19, angle: -43 }],
  ])('spark %s', (k, expected) => {
    const found = spark(k);
    // Rounded to two decimals because 0.65 + 3 * 0.18 is inexact in floating point.
    expect({ ...found, scale: Math.round(found.scale * 100) / 100 }).toEqual(expected);
  });
});
