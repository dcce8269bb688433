import { useLanguage } from '../i18n/useLanguage.ts';
import type { UpdateStatus } from './types.ts';
import './updates.css';

export interface UpdateCardProps {
  readonly status: UpdateStatus;
  /** The locale the date is written in; the phone's own when absent. */
  readonly locale?: string;
}

/** The publication date in medium date style, or nothing for a missing or unreadable one. */
export function publishedDate(publishedAt: string | undefined, locale?: string): string {
  if (!publishedAt) return '';
  const date = new Date(publishedAt);
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat(locale, { dateStyle: 'medium' }).format(date);
}

/** The about panel's record of the last content update. */
export function UpdateCard({ status, locale }: UpdateCardProps) {
  const { t } = useLanguage();
  const headline =
    status.state === 'applied'
      ? t('已更新到最新内容')
      : status.state === 'error'
        ? t('更新暂未完成')
        : t('正在准备新内容');
  return (
    <section className="update-card">
      <div className="update-card__head">
        <div>
          <p className="update-card__caption">{t('内容更新')}</p>
          <strong className="update-card__headline">{headline}</strong>
        </div>
        {status.state === 'applied' && <span className="update-card__badge">NEW</span>}
      </div>
      {status.notes ? <p className="update-card__notes">{status.notes}</p> : null}
      <div className="update-card__foot">
        <span>{status.version ? `App ${status.version}` : t('内容更新')}</span>
        <span>{publishedDate(status.publishedAt, locale)}</span>
      </div>
    </section>
  );
}
