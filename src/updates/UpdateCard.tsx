/*
 * Draws the record of the last content update as a card whose headline and badge follow the state,
 * with notes, version and date where the record has them. The date passes through publishedDate,
 * which answers an empty string instead of failing.
 */
import { dateText } from '../i18n/dates.ts';
import type { LanguageCode } from '../i18n/translate.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import type { UpdateStatus } from './types.ts';
import './updates.css';

export interface UpdateCardProps {
  readonly status: UpdateStatus;
}

/** The publication date in the app language's medium date style, or nothing for a missing or unreadable one. */
export function publishedDate(publishedAt: string | undefined, language: LanguageCode): string {
  if (!publishedAt) return '';
  const date = new Date(publishedAt);
  // Unreadable text such as "not a date" does not make the constructor throw; it gives a date
  // whose time is NaN, which has to be caught before formatting.
  if (Number.isNaN(date.getTime())) return '';
  return dateText(date, language);
}

/** The about panel's record of the last content update. */
export function UpdateCard({ status }: UpdateCardProps) {
  const { t, language } = useLanguage();
  // Any state besides applied and error, such as downloading, gets the last line.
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
        <span>{publishedDate(status.publishedAt, language)}</span>
      </div>
    </section>
  );
}
