import { TrophyIcon } from '@phosphor-icons/react';
import type { CSSProperties } from 'react';
import { useLanguage } from '../i18n/useLanguage.ts';
import { spark, SPARK_COUNT } from './celebrationPieces.ts';

const LAMPS = 13;

/**
 * The floodlit full-time banner after a won match, keyed by the pulse. It takes the top of the
 * screen for about two seconds, so the result and the rank change card below stay readable,
 * and a tap on it ends it.
 */
export function VictoryCelebration({ onDismiss }: { onDismiss: () => void }) {
  const { t } = useLanguage();
  return (
    // A decoration, hidden from assistive technology; tapping it only hides it sooner.
    <div className="victory-celebration" aria-hidden="true" onClick={onDismiss}>
      <div className="victory-blackout" />
      {(['left', 'right'] as const).map((side) => (
        <div key={side} className={`victory-lamps is-${side}`}>
          {Array.from({ length: LAMPS }, (_, n) => (
            <span key={n} style={{ animationDelay: `${n * 40}ms` }} />
          ))}
        </div>
      ))}
      <div className="victory-beam is-left" />
      <div className="victory-beam is-right" />
      <div className="victory-crowd" />
      <div className="victory-pitch" />
      {Array.from({ length: SPARK_COUNT }, (_, k) => {
        const s = spark(k);
        const style = {
          left: `${s.x}%`,
          top: `${s.y}%`,
          animationDelay: `${s.delay}ms`,
          '--scale': s.scale,
          '--angle': `${s.angle}deg`,
        } as CSSProperties;
        return <span key={k} className="victory-spark" style={style} />;
      })}
      <div className="victory-streaks is-left" />
      <div className="victory-streaks is-right" />
      <div className="victory-stage">
        <small>FULL TIME</small>
        <span>YOU ARE THE</span>
        <b>CHAMPION</b>
        <TrophyIcon weight="fill" className="victory-trophy" />
        <p>{t('赢下整场比赛')}</p>
        <span className="victory-stamp">1V1 MATCH WINNER</span>
      </div>
    </div>
  );
}
