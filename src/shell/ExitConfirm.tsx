/*
 * Asks whether to leave the app, as an alert dialog whose two buttons hand the answer to the
 * caller. It holds no state and closes nothing itself: it stays on screen until the parent, told
 * through onCancel or onExit, stops rendering it.
 */
import { useLanguage } from '../i18n/useLanguage.ts';

export interface ExitConfirmProps {
  readonly onCancel: () => void;
  readonly onExit: () => void;
}

export function ExitConfirm({ onCancel, onExit }: ExitConfirmProps) {
  const { t } = useLanguage();
  return (
    <div className="exit-backdrop">
      <div
        className="exit-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="exit-title"
        aria-describedby="exit-text"
      >
        <p className="eyebrow">TALLIVO FC</p>
        <h2 id="exit-title">{t('退出应用？')}</h2>
        <p id="exit-text">{t('确定要退出 Tallivo FC 吗？')}</p>
        <div className="exit-actions">
          <button type="button" className="secondary-button" onClick={onCancel}>
            {t('取消')}
          </button>
          <button type="button" className="primary-button" onClick={onExit}>
            {t('退出应用')}
          </button>
        </div>
      </div>
    </div>
  );
}
