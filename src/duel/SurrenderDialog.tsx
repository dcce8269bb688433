/*
 * Asks a modal question and reports the answer through two callbacks. It neither closes itself nor
 * leaves the match; both are up to the parent.
 */
import { useEffect, useRef } from 'react';
import { useLanguage } from '../i18n/useLanguage.ts';
import './match.css';

export interface SurrenderDialogProps {
  /**
   * Blocks the confirm button alone, so a second click cannot confirm twice; cancelling stays
   * possible.
   */
  readonly busy: boolean;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** Asked before a seated player leaves a live match: leaving counts as a surrender. */
export function SurrenderDialog({ busy, onCancel, onConfirm }: SurrenderDialogProps) {
  const { t } = useLanguage();
  const cancel = useRef<HTMLButtonElement>(null);
  // Focus starts on cancel, so a stray Enter does not surrender. It also puts focus inside the
  // dialog, which the Escape handler needs because key events reach it by bubbling.
  useEffect(() => cancel.current?.focus(), []);
  return (
    <div className="duel-modal-backdrop">
      <div
        className="duel-modal"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="surrender-title"
        aria-describedby="surrender-text"
        onKeyDown={(event) => {
          if (event.key === 'Escape') onCancel();
        }}
      >
        <small className="duel-eyebrow">MATCH IN PROGRESS</small>
        <h2 id="surrender-title">{t('比赛正在进行')}</h2>
        <p id="surrender-text">{t('此时离开将视为投降。')}</p>
        <div className="duel-modal-actions">
          <button ref={cancel} type="button" className="duel-secondary" onClick={onCancel}>
            {t('取消')}
          </button>
          <button type="button" className="duel-danger" disabled={busy} onClick={onConfirm}>
            {t('确认投降并离开')}
          </button>
        </div>
      </div>
    </div>
  );
}
