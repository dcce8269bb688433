// The one accessible line that sums up a guess row: "Club: Real Madrid, exact; Age: 27, higher; …",
// with each cell's hint read after its verdict, as the ledger shows it under the value.

import type { FeedbackCell, FeedbackKind } from './evaluate.ts';
import { shownCell } from './shownFeedback.ts';

export interface SummaryWords {
  /** Translates a cell's label. */
  readonly label: (key: string) => string;
  /** Shows a catalogue value in the interface language. */
  readonly value: (value: string) => string;
  readonly kinds: Readonly<Record<FeedbackKind, string>>;
  readonly directions: Readonly<Record<'up' | 'down', string>>;
  /** Translates a cell's hint. */
  readonly hint: (key: string) => string;
  /** Chinese punctuation in Chinese, Latin punctuation elsewhere. */
  readonly chinese: boolean;
}

export function guessSummary(cells: readonly FeedbackCell[], words: SummaryWords): string {
  const [colon, comma, semicolon] = words.chinese ? ['：', '，', '；'] : [': ', ', ', '; '];
  return cells
    .map((cell) => {
      const { kind, arrow, hint } = shownCell(cell);
      const verdict = [words.kinds[kind]];
      if (arrow) verdict.push(words.directions[arrow]);
      if (hint) verdict.push(words.hint(hint));

      return words.label(cell.label) + colon + words.value(cell.value) + comma + verdict.join(comma);
    })
    .join(semicolon);
}
