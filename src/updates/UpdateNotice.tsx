/*
 * Draws a card for four kinds of update state and nothing for the rest or once dismissed. The kind
 * picks the title, the middle part (bar, error text or waiting text) and the button. The component
 * holds no state: its buttons only call back, and the card changes when the parent passes new
 * props.
 */
import { percentText } from '../i18n/counts.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import type { ContentUpdateState } from './types.ts';
import './updates.css';

export interface UpdateNoticeProps {
  readonly state: ContentUpdateState;
  readonly dismissed: boolean;
  /** "立即更新" and "重试": a run that applies at once, also in the middle of a round. */
  readonly onUpdateNow: () => void;
  /**
   * Called by the × button; the card stays until the parent passes dismissed as true.
   */
  readonly onDismiss: () => void;
}

/** The small status card over the app while a bundle downloads, waits or failed. */
export function UpdateNotice({ state, dismissed, onUpdateNow, onDismiss }: UpdateNoticeProps) {
  // Must stay above the early return, because React needs the same hooks in the same order on
  // every render.
  const { t, language } = useLanguage();
  // The visible kinds are listed one by one, so idle and native-required show nothing.
  if (
    dismissed ||
    (state.kind !== 'downloading' &&
      state.kind !== 'downloaded' &&
      state.kind !== 'waiting' &&
      state.kind !== 'error')
  ) {
    return null;
  }
  // Clamped to 0..1 before scaling, so the bar cannot leave its track: 0.426 gives 43, 1.2 gives
  // 100 and -0.1 gives 0. The bar's width, its aria value and the text share this one number.
  const percent =
    state.kind === 'downloading' ? Math.round(Math.min(1, Math.max(0, state.progress)) * 100) : 0;

  // The polite live region lets a screen reader announce a new state without interrupting. A
  // download offers no action button; in the other kinds one callback serves both the retry and
  // the update label.
  return (
    <div className="update-notice" role="status" aria-live="polite">
      <div className="update-notice__head">
        <strong className="update-notice__title">
          {state.kind === 'downloading'
            ? t('正在更新')
            : state.kind === 'error'
              ? t('自动更新失败')
              : t('内容更新')}
        </strong>
        <button type="button" className="update-notice__close" aria-label={t('关闭')} onClick={onDismiss}>
          ×
        </button>
      </div>
      {state.kind === 'downloading' && (
        <div className="update-notice__progress">
          <div
            className="update-notice__bar"
            role="progressbar"
            aria-label={t('正在更新')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
          >
            <span style={{ width: `${percent}%` }} />
          </div>
          <span className="update-notice__percent">{percentText(percent, language)}</span>
        </div>
      )}
      {state.kind === 'error' && (
        <p className="update-notice__text">{t('更新下载失败，请检查网络后重试。')}</p>
      )}
      {state.kind === 'waiting' && (
        <p className="update-notice__text">
          {state.mandatory ? t('本局结束后将自动重启以完成更新。') : t('回到首页时将重启以完成更新。')}
        </p>
      )}
      {state.kind !== 'downloading' && (
        <button type="button" className="update-notice__action" onClick={onUpdateNow}>
          {state.kind === 'error' ? t('重试') : t('立即更新')}
        </button>
      )}
    </div>
  );
}
