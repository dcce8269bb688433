import { CaretLeftIcon } from '@phosphor-icons/react';
import type { ReactNode } from 'react';
import { KeepWords } from '../i18n/KeepWords.tsx';
import './duel.css';

export interface DuelTopBarProps {
  /** Accessible label of the back control, already translated. */
  readonly backLabel: string;
  readonly onBack: () => void;
  /** The small line above the title, shown as it stands. */
  readonly eyebrow: string;
  readonly title: string;
  readonly tools?: ReactNode;
}

/** The bar over every duel screen: a back control, a small line over the title, tools. */
export function DuelTopBar({ backLabel, onBack, eyebrow, title, tools }: DuelTopBarProps) {
  return (
    <header className="duel-top">
      <button type="button" className="duel-back" aria-label={backLabel} onClick={onBack}>
        <CaretLeftIcon weight="bold" aria-hidden="true" />
      </button>
      <div className="duel-top-title">
        <span className="duel-eyebrow">{eyebrow}</span>
        <h1>
          <KeepWords text={title} />
        </h1>
      </div>
      {tools && <div className="duel-top-tools">{tools}</div>}
    </header>
  );
}

/** A pulsing dot and a caption: " LIVE" in the lobby, "LIVE" over a match being played. */
export function LiveMarker({ caption = ' LIVE' }: { caption?: string }) {
  return (
    <span className="live-marker is-live">
      <i aria-hidden="true" />
      {caption}
    </span>
  );
}
