/*
 * Draws the archive screen: a header with the played count, the archive's rule, and then either a
 * line for an empty archive or one button for each day. The component keeps no state of its own;
 * the days and the tally come in as props, and opening a day or going back leaves through
 * callbacks. A day's state picks both its icon and its wording, and the wording serves the visible
 * row and the button's label alike.
 */
import {
  CaretLeftIcon,
  CheckCircleIcon,
  CircleDashedIcon,
  CircleIcon,
  XCircleIcon,
} from '@phosphor-icons/react';
import { calendarDayText } from '../i18n/dates.ts';
import type { ArchiveDay, ArchiveTally } from './archive.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import { MAX_GUESSES } from './stats.ts';
import './archive.css';
import '../styles/latinFonts.css';

export interface ArchiveListProps {
  /**
   * Drawn in the order given. Dates must be unique, because they are the rows' keys.
   */
  readonly days: readonly ArchiveDay[];
  readonly tally: ArchiveTally;
  /** An archive link named a day outside the archive. */
  readonly refused: boolean;
  readonly onOpenDay: (date: string) => void;
  readonly onBack: () => void;
}

/**
 * Needs an entry for each day state, as does the switch in stateText.
 */
const marks = {
  won: CheckCircleIcon,
  lost: XCircleIcon,
  open: CircleDashedIcon,
  unplayed: CircleIcon,
} as const;

/**
 * With MAX_GUESSES at 8, an open day with three guesses reads 进行中 3/8. A lost day gives no count.
 */
function stateText(day: ArchiveDay, t: (key: string) => string): string {
  switch (day.state) {
    case 'won':
      return `${t('猜中')} ${day.guesses}/${MAX_GUESSES}`;
    case 'lost':
      return t('未猜中');
    case 'open':
      return `${t('进行中')} ${day.guesses}/${MAX_GUESSES}`;
    case 'unplayed':
      return t('未玩');
  }
}

export function ArchiveList({ days, tally, refused, onOpenDay, onBack }: ArchiveListProps) {
  const { t, language } = useLanguage();
  return (
    <section className="archive-screen" aria-labelledby="archive-title">
      <header className="board-top">
        <button type="button" className="icon-button" aria-label={t('返回首页')} onClick={onBack}>
          <CaretLeftIcon weight="bold" aria-hidden="true" />
        </button>
        <div className="board-title">
          <span className="eyebrow">ARCHIVE</span>
          <h1 id="archive-title">{t('往期挑战')}</h1>
        </div>
        <span className="board-count numeral" aria-label={`${t('已补玩')} ${tally.played} / ${days.length}`}>
          {tally.played}/{days.length}
        </span>
      </header>

      <section className="board-intro">
        <p>{t('补玩错过的每日挑战')}</p>
        <p className="archive-rule">{t('答案与当天相同；成绩单独统计，不影响每日连胜。')}</p>
      </section>

      {refused && (
        <p className="archive-notice" role="status">
          {t('这一天不在往期挑战里，请从列表中选择。')}
        </p>
      )}

      {days.length === 0 ? (
        <p className="empty-line">{t('第一期挑战结束后，这里就能补玩。')}</p>
      ) : (
        <ol className="archive-days">
          {days.map((day) => {
            // The capital letter matters: JSX would take a lower-case name for an HTML tag.
            const Mark = marks[day.state];
            const state = stateText(day, t);
            // For display only; the key and onOpenDay keep the raw day.date, which does not change
            // with the language.
            const date = calendarDayText(day.date, language);
            return (
              <li key={day.date}>
                <button
                  type="button"
                  className={`archive-day is-${day.state}`}
                  aria-label={`#${day.dayNumber} · ${date} · ${state}`}
                  onClick={() => onOpenDay(day.date)}
                >
                  <span className="archive-day-number numeral">#{day.dayNumber}</span>
                  <span className="archive-day-date">{date}</span>
                  <span className="archive-day-state">
                    <Mark weight={day.state === 'won' ? 'fill' : 'bold'} aria-hidden="true" />
                    {state}
                  </span>
                </button>
              </li>
            );
          })}
        </ol>
      )}
    </section>
  );
}
