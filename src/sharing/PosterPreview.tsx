import { useRef } from 'react';
import { useLanguage } from '../i18n/useLanguage.ts';
import { useModalFocus } from '../shell/useModalFocus.ts';
import { POSTER_DESIGN_COUNT } from './posterOptions.ts';
import { ShareGrid } from './ShareGrid.tsx';
import './sharing.css';

export interface PosterPreviewProps {
  /** Displayable address of the poster picture. */
  readonly url: string;
  readonly templateIndex: number;
  /** A poster is being generated: both buttons wait. */
  readonly busy: boolean;
  readonly onNextTemplate: () => void;
  readonly onShare: () => void;
  readonly onClose: () => void;
  /** The spoiler-free grid of the round, copied as text; none for a practice round or a match. */
  readonly grid?: string;
  readonly onCopyGrid?: () => void;
}

/** The modal preview of the match report poster; Escape or a press on the dim backdrop closes it. */
export function PosterPreview({
  url,
  templateIndex,
  busy,
  onNextTemplate,
  onShare,
  onClose,
  grid,
  onCopyGrid,
}: PosterPreviewProps) {
  const { t } = useLanguage();
  const dialog = useRef<HTMLDivElement>(null);

  useModalFocus(dialog, onClose);

  return (
    <div
      className="poster-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div
        ref={dialog}
        className={grid === undefined ? 'poster-dialog' : 'poster-dialog has-grid'}
        role="dialog"
        aria-modal="true"
        aria-labelledby="poster-title"
        tabIndex={-1}
      >
        <header className="poster-head">
          <div>
            <p className="eyebrow">SHARE · MATCH REPORT</p>
            <h2 id="poster-title">{t('分享战报')}</h2>
          </div>
          <button type="button" className="poster-close" aria-label={t('关闭')} onClick={onClose}>
            ×
          </button>
        </header>
        <img className="poster-image" src={url} alt={t('本轮比赛战报海报预览')} width={1080} height={1350} />
        <div className="poster-actions">
          <button type="button" className="secondary-button" disabled={busy} onClick={onNextTemplate}>
            {t('切换海报')} {templateIndex + 1}/{POSTER_DESIGN_COUNT}
          </button>
          <button type="button" className="primary-button" disabled={busy} onClick={onShare}>
            {t('分享图片')}
          </button>
        </div>
        {grid !== undefined && <ShareGrid grid={grid} onCopy={onCopyGrid} />}
      </div>
    </div>
  );
}
