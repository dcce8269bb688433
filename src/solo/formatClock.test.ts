/*
 * Checks clock text and two-digit counts at their edges: negative input becomes zero, and
 * fractions of a second are cut, not rounded.
 */
import { describe, expect, it } from 'vitest';
import { formatClock, twoDigits } from './formatClock.ts';

describe('formatClock', () => {
  it.each([
    [75, '1:15'],
    [5, '0:05'],
    [150, '2:30'],
    [-4, '0:00'],
    [59.9, '0:59'],
    [600, '10:00'],
  ])('%s s reads %s', (seconds, text) => expect(formatClock(seconds)).toBe(text));

  it.each([
    [8, '08'],
    [0, '00'],
    [12, '12'],
    [-1, '00'],
  ])('twoDigits(%s) is %s', (value, text) => expect(twoDigits(value)).toBe(text));
});
