import { CopyIcon } from '@phosphor-icons/react';
import { useLanguage } from '../i18n/useLanguage.ts';

export interface ShareGridProps {
  /** The grid as it is copied: a head line, then one line of squares per guess. */
  readonly grid: string;
  readonly onCopy?: () => void;
}

/** The round as a grid of coloured squares that names nobody, with a button that copies it. */
export function ShareGrid({ grid, onCopy }: ShareGridProps) {
  const { t } = useLanguage();
  return (
    <section className="share-grid" aria-label={t('成绩格子')}>
      <pre className="share-grid-text">{grid}</pre>
      <button type="button" className="secondary-button share-grid-copy" onClick={onCopy}>
        <CopyIcon weight="bold" aria-hidden="true" />
        <span>{t('复制成绩格子')}</span>
      </button>
    </section>
  );
}
