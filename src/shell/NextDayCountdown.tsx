import { useEffect, useState } from 'react';
import { useLanguage } from '../i18n/useLanguage.ts';
import { nextDayAt } from '../solo/dailyProgress.ts';

export interface NextDayCountdownProps {
  readonly now: () => number;
  /** The countdown reached the next Shanghai midnight. */
  readonly onNewDay: () => void;
}

const SECOND_MS = 1000;

/** Hours, minutes and seconds, each in two digits. */
export function clockText(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / SECOND_MS));
  const parts = [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60];
  return parts.map((part) => String(part).padStart(2, '0')).join(':');
}

/** The time left until the next daily round, ticking once a second. */
export function NextDayCountdown({ now, onNewDay }: NextDayCountdownProps) {
  const { t } = useLanguage();
  const [target] = useState(() => nextDayAt(now()));
  const [left, setLeft] = useState(() => target - now());

  useEffect(() => {
    const timer = setInterval(() => {
      const remaining = target - now();
      setLeft(remaining);
      if (remaining <= 0) {
        clearInterval(timer);
        onNewDay();
      }
    }, SECOND_MS);
    return () => clearInterval(timer);
  }, [target, now, onNewDay]);

  return (
    <p className="home-countdown">
      <span>{t('距离下一题')}</span>{' '}
      <time className="numeral" role="timer" aria-live="off">
        {clockText(left)}
      </time>
    </p>
  );
}
