import type { FeedbackKind } from './evaluate.ts';

export interface ChallengeGridProps {
  readonly rows: readonly (readonly FeedbackKind[])[];
  /** What the grid is, for screen readers. */
  readonly label: string;
}

/** A round's rows as colours only: one square per feedback cell, no names. */
export function ChallengeGrid({ rows, label }: ChallengeGridProps) {
  return (
    <div className="challenge-grid" role="img" aria-label={label}>
      {rows.map((row, index) => (
        <span key={index} className="challenge-grid-row">
          {row.map((kind, cell) => (
            <span key={cell} className={`challenge-grid-cell is-${kind}`} />
          ))}
        </span>
      ))}
    </div>
  );
}
