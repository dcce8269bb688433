// The one accessible line that sums up a guess row: "Club: Real Madrid, exact; Age: 27, higher; …".

import type { FeedbackCell, FeedbackKind } from './evaluate.ts';

export interface SummaryWords {
  /** Translates a cell's label. */
  readonly label: (key: string) => string;
  /** Shows a catalogue value in the interface language. */
  readonly value: (value: string) => string;
  readonly kinds: Readonly<Record<FeedbackKind, string>>;
  readonly directions: Readonly<Record<'up' | 'down', string>>;
  /** Chinese punctuation in Chinese, Latin punctuation elsewhere. */
  readonly chinese: boolean;
}

export function guessSummary(cells: readonly FeedbackCell[], words: SummaryWords): string {
  const [colon, comma, semicolon] = words.chinese ? ['：', '，', '；'] : [': ', ', ', '; '];
  return cells
    .map((cell) => {
      const verdict = [words.kinds[cell.kind]];
      if (cell.direction) verdict.push(words.directions[cell.direction]);
      return words.label(cell.label) + colon + words.value(cell.value) + comma + verdict.join(comma);
    })
    .join(semicolon);
}
