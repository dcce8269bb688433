/*
 * Checks weekFigure, which counts distinct UTC dates among the daily games of a history. It is
 * given no current time, so old games count as well.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryEntry } from '../solo/stats.ts';
import { weekFigure } from './weekProgress.ts';

const day = 86_400_000;
/**
 * Noon UTC keeps the game one hour later on the same date, so that pair gives 1.
 */
const start = Date.parse('2026-01-05T12:00:00Z');
const entry = (mode: HistoryEntry['mode'], playedAt: number): HistoryEntry => ({
  id: String(playedAt),
  mode,
  result: 'win',
  guesses: 3,
  playedAt,
  label: '',
});

describe('week figure', () => {
  // In the case of eight games the first seven share a date and the last is a day later; the
  // result 1 shows that list position decides which seven count, not playedAt.
  it.each([
    ['an empty history', [], 0],
    [
      'seven old daily games on seven dates',
      Array.from({ length: 7 }, (_, n) => entry('daily', start + n * day)),
      7,
    ],
    ['two daily games on one UTC date', [entry('daily', start), entry('daily', start + 3_600_000)], 1],
    ['practice games', [entry('practice', start), entry('practice', start + day)], 0],
    [
      'only the seven newest daily games',
      [...Array.from({ length: 7 }, () => entry('daily', start)), entry('daily', start + day)],
      1,
    ],
    [
      'UTC dates, not Shanghai ones',
      [
        entry('daily', Date.parse('2026-01-05T20:00:00Z')),
        entry('daily', Date.parse('2026-01-05T23:00:00Z')),
      ],
      1,
    ],
  ])('%s gives %s', (_, history, figure) => expect(weekFigure(history as HistoryEntry[])).toBe(figure));
});
