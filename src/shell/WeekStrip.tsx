import { ShieldIcon } from '@phosphor-icons/react';
import { countText } from '../i18n/counts.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import type { DailyProgress, DayState } from '../solo/dailyProgress.ts';
import { MAX_SHIELDS, weekDates } from '../solo/dailyStreak.ts';

export interface WeekStripProps {
  /** Null until the daily records are read: the strip keeps its place and its figures wait. */
  readonly daily: DailyProgress | null;
}

const noWeek: readonly DayState[] = Array.from({ length: 7 }, () => 'unplayed');

/**
 * This Shanghai week's daily rounds, Monday to Sunday, the daily streak of won days and the streak
 * shields held beside it.
 */
export function WeekStrip({ daily }: WeekStripProps) {
  const { t, language } = useLanguage();
  const played = daily?.weekPlayed ?? 0;
  const streak = daily?.streak ?? 0;
  const shields = daily?.shields ?? 0;
  const todayIndex = daily ? weekDates(daily.today.date).indexOf(daily.today.date) : -1;
  const label =
    `${t('本周')} ${played} / 7 · ${t('连续')} ${countText(streak, '天', { language, t })} · ` +
    `${t('连胜护盾')} ${shields} / ${MAX_SHIELDS}`;
  return (
    <div className={daily ? 'week-strip' : 'week-strip is-pending'} role="group" aria-label={label}>
      <div className="week-strip-line" aria-hidden="true">
        {/* Each half leads with its dot; the line's first dot lies left of the clip, so a dot shows
            only between two halves on one line, never at a line's end when the second half wraps. */}
        <p className="week-strip-halves">
          <span>
            <span className="week-strip-half">
              <span className="dot-separator">·</span>
              <span>{t('本周')}</span> <b className="numeral">{played} / 7</b>
            </span>
            <span className="week-strip-half">
              <span className="dot-separator">·</span>
              <span>{t('连续')}</span> <b className="numeral">{countText(streak, '天', { language, t })}</b>
            </span>
          </span>
        </p>
        <span className="streak-shields" title={t('连胜护盾')}>
          {Array.from({ length: MAX_SHIELDS }, (_, index) => (
            <ShieldIcon
              key={index}
              weight={index < shields ? 'fill' : 'regular'}
              className={index < shields ? 'is-held' : undefined}
            />
          ))}
        </span>
      </div>
      <div className="week-marks" aria-hidden="true">
        {(daily?.week ?? noWeek).map((state, index) => {
          const marks = [
            ...(state === 'won' || state === 'lost' ? ['is-complete', `is-${state}`] : []),
            ...(index === todayIndex ? ['is-today'] : []),
          ];
          return <span key={index} className={marks.length > 0 ? marks.join(' ') : undefined} />;
        })}
      </div>
    </div>
  );
}
