/*
 * Wraps a panel's content in a titled modal dialog over a backdrop. The frame keeps no open state:
 * each way of closing calls onClose, and the parent must then stop rendering it. Clicks inside the
 * frame are stopped from bubbling, since they would otherwise reach the backdrop's handler and
 * close the panel.
 */
import { useRef, type ReactNode } from 'react';
import { useLanguage } from '../i18n/useLanguage.ts';
import { useModalFocus } from './useModalFocus.ts';

export interface PanelFrameProps {
  readonly title: string;
  readonly eyebrow: ReactNode;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/** The modal frame of every information panel: Escape, the backdrop and × close it. */
export function PanelFrame({ title, eyebrow, onClose, children }: PanelFrameProps) {
  const { t } = useLanguage();
  const panel = useRef<HTMLDivElement>(null);
  // Gets the frame's ref, which is filled once the dialog is mounted; the frame's tabIndex of -1
  // lets script focus it without adding a tab stop.
  useModalFocus(panel, onClose);

  return (
    <div className="panel-backdrop" onClick={onClose}>
      <div
        ref={panel}
        className="panel-frame"
        role="dialog"
        aria-modal="true"
        aria-labelledby="panel-title"
        tabIndex={-1}
        onClick={(event) => event.stopPropagation()}
      >
        <header className="panel-head">
          <div>
            <p className="eyebrow">{eyebrow}</p>
            <h2 id="panel-title">{title}</h2>
          </div>
          <button type="button" className="panel-close" aria-label={t('关闭')} onClick={onClose}>
            ×
          </button>
        </header>
        {/* Focusable so that keyboard users can scroll a long panel. */}
        <div className="panel-body" tabIndex={0}>
          {children}
        </div>
      </div>
    </div>
  );
}
