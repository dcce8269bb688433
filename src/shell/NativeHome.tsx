/*
 * Draws the home screen: the header, a photo, the daily round, the week and shortcuts to three
 * other modes. It holds no state and reports taps through callbacks, so what it shows follows from
 * the daily progress and the language. That progress decides the middle of the screen, which is
 * either the start button or the result of a finished round with its countdown. The clock passes
 * through untouched to that result.
 */
import {
  CaretRightIcon,
  ClockCounterClockwiseIcon,
  CrosshairIcon,
  QuestionIcon,
  SoccerBallIcon,
  SparkleIcon,
  UserCircleIcon,
} from '@phosphor-icons/react';
import { useLanguage } from '../i18n/useLanguage.ts';
import type { DailyProgress } from '../solo/dailyProgress.ts';
import type { Mode } from './appState.ts';
import { TodayDone } from './TodayDone.tsx';
import { WeekStrip } from './WeekStrip.tsx';

/**
 * The daily progress and the three navigation callbacks are required; the clock and the new-day
 * callback may be left out and fall back to the defaults below.
 */
export interface NativeHomeProps {
  /**
   * Today's round, the week and the daily streak, null until the daily records are read: the
   * page's pre-rendered home holds none, which a returning player must not see as theirs, so the
   * week's figures wait.
   */
  readonly daily: DailyProgress | null;
  /** The clock of the countdown to the next daily round. */
  readonly now?: () => number;
  /** The next Shanghai day has begun. */
  readonly onNewDay?: () => void;
  /**
   * Called with daily, practice, duel or archive from here, and handed on to the finished round's
   * view as well.
   */
  readonly onSelectMode: (mode: Mode) => void;
  /**
   * Set directly as a click handler, so it receives the click event at run time although its type
   * takes no argument. The same goes for onOpenProfile.
   */
  readonly onOpenRules: () => void;
  readonly onOpenProfile: () => void;
}

/**
 * Kept outside the component so the default is the same function on every render; an inline arrow
 * would be a new one each time and would restart any effect that depends on it.
 */
const deviceNow = () => Date.now();
const nothing = () => undefined;

export function NativeHome({
  daily,
  now = deviceNow,
  onNewDay = nothing,
  onSelectMode,
  onOpenRules,
  onOpenProfile,
}: NativeHomeProps) {
  const { t } = useLanguage();
  // Undefined while the daily progress is null.
  const today = daily?.today;
  // Only a won or lost round counts as finished. With no progress read yet, today is undefined,
  // both comparisons fail and the start button is shown, as it is for a round in any other state.
  const done = today?.state === 'won' || today?.state === 'lost';
  // The photo is asked for at high priority because it is part of the first screen, and its width
  // and height let the browser reserve the space before it arrives. The week strip is drawn even
  // while daily is null.
  return (
    <section className="native-home" aria-label={t('首页')}>
      <header className="home-header">
        <button type="button" className="brand-button" aria-label={t('返回首页')}>
          <img src="/assets/brand/tallivo-fc-mark-112.webp" alt="" width="36" height="36" />
          <span className="brand-name">{t('球迷局')}</span>
        </button>
        <div className="home-header-actions">
          <button type="button" className="icon-button" aria-label={t('玩法提示')} onClick={onOpenRules}>
            <QuestionIcon weight="bold" aria-hidden="true" />
          </button>
          <button type="button" className="icon-button" aria-label={t('我的档案')} onClick={onOpenProfile}>
            <UserCircleIcon weight="bold" aria-hidden="true" />
          </button>
        </div>
      </header>

      <figure className="home-memory">
        <img
          src="/assets/home-memories/rainy-tunnel.webp"
          alt={t('雨后球员通道')}
          width="712"
          height="791"
          fetchPriority="high"
        />
        <figcaption>
          <span className="home-memory-words">
            <span>MATCHDAY</span>
            <span>MEMORY</span>
          </span>
          <span className="home-memory-number numeral">01</span>
        </figcaption>
      </figure>

      <div className="home-daily">
        <h1>{t('今日一把')}</h1>
        {today && done ? (
          <TodayDone today={today} now={now} onNewDay={onNewDay} onSelectMode={onSelectMode} />
        ) : (
          <>
            <p>{t('8 次机会，找到今天的神秘球员')}</p>
            <button
              type="button"
              className="primary-button home-start"
              data-first-screen=""
              onClick={() => onSelectMode('daily')}
            >
              <SparkleIcon weight="fill" aria-hidden="true" />
              <span>{t('开始挑战')}</span>
            </button>
          </>
        )}
      </div>

      <WeekStrip daily={daily} />

      <nav className="home-shortcuts" aria-label={t('快速开始')}>
        <button type="button" className="shortcut" onClick={() => onSelectMode('practice')}>
          <CrosshairIcon weight="bold" aria-hidden="true" />
          <span className="shortcut-text">
            <b>{t('自由练习')}</b>
            <small>{t('随时热身，不记次数')}</small>
          </span>
          <CaretRightIcon weight="bold" aria-hidden="true" />
        </button>
        <button type="button" className="shortcut" onClick={() => onSelectMode('duel')}>
          <SoccerBallIcon weight="bold" aria-hidden="true" />
          <span className="shortcut-text">
            <b>{t('在线对战')}</b>
            <small>{t('实时匹配或邀请好友')}</small>
          </span>
          <CaretRightIcon weight="bold" aria-hidden="true" />
        </button>
        <button type="button" className="shortcut" onClick={() => onSelectMode('archive')}>
          <ClockCounterClockwiseIcon weight="bold" aria-hidden="true" />
          <span className="shortcut-text">
            <b>{t('往期挑战')}</b>
            <small>{t('补玩错过的每日挑战')}</small>
          </span>
          <CaretRightIcon weight="bold" aria-hidden="true" />
        </button>
      </nav>
    </section>
  );
}
