import { useLanguage } from '../i18n/useLanguage.ts';
import './sharing.css';

/** The line shown over the app while a poster is being generated. */
export function PosterBusyStatus() {
  const { t } = useLanguage();
  return (
    <div className="poster-busy" role="status" aria-live="polite">
      <span className="poster-busy-spinner" aria-hidden="true" />
      {t('正在生成战报…')}
    </div>
  );
}
