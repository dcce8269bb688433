/*
 * Replaces the start of the day with its outcome once the round is over, and leads on to the
 * result or the archive through onSelectMode. The clock and the new-day callback pass straight to
 * the countdown.
 */
import { ClockCounterClockwiseIcon } from '@phosphor-icons/react';
import { useLanguage } from '../i18n/useLanguage.ts';
import type { TodayRound } from '../solo/dailyProgress.ts';
import { MAX_GUESSES } from '../solo/stats.ts';
import type { Mode } from './appState.ts';
import { NextDayCountdown } from './NextDayCountdown.tsx';

export interface TodayDoneProps {
  readonly today: TodayRound;
  /**
   * Keep this and onNewDay stable between renders: the countdown's effect depends on both, and a
   * new function restarts its one-second timer.
   */
  readonly now: () => number;
  readonly onNewDay: () => void;
  readonly onSelectMode: (mode: Mode) => void;
}

/** Today's round is over: its result, the time left until the next one and the archive. */
export function TodayDone({ today, now, onNewDay, onSelectMode }: TodayDoneProps) {
  const { t } = useLanguage();
  // Any state other than 'won' is shown as a loss, so draw this only for a finished round.
  const won = today.state === 'won';
  // A win on the fourth guess shows 4 before the slash; a loss shows X, whatever the number of
  // guesses.
  const used = won ? String(today.guesses) : 'X';
  return (
    <div className="home-today" data-result={today.state}>
      <p className="home-today-result">
        <span>{won ? t('今日已猜中') : t('今日未猜中')}</span>{' '}
        <b className="numeral">
          {used} / {MAX_GUESSES}
        </b>
      </p>
      <NextDayCountdown now={now} onNewDay={onNewDay} />
      <button
        type="button"
        className="primary-button home-start"
        data-first-screen=""
        onClick={() => onSelectMode('daily')}
      >
        <span>{t('查看今日结果')}</span>
      </button>
      <button type="button" className="secondary-button home-archive" onClick={() => onSelectMode('archive')}>
        <ClockCounterClockwiseIcon weight="bold" aria-hidden="true" />
        <span>{t('补玩往期挑战')}</span>
      </button>
    </div>
  );
}
