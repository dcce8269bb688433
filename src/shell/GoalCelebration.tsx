/*
 * Draws a decorative goal banner and its confetti, hidden from screen readers; each piece's
 * figures become inline styles and custom properties for the style sheet.
 */
import type { CSSProperties } from 'react';
import { confettiPiece, NATIVE_CONFETTI_COUNT } from './celebrationPieces.ts';

/** "GOAL!" over "PLAYER FOUND" and a burst of confetti; keyed by the pulse so each goal replays it. */
export function GoalCelebration() {
  return (
    <div className="goal-celebration" aria-hidden="true">
      <div className="goal-flash">
        <b>GOAL!</b>
        <span>PLAYER FOUND</span>
      </div>
      {Array.from({ length: NATIVE_CONFETTI_COUNT }, (_, n) => {
        const piece = confettiPiece(n);
        // A piece starting on the right has its drift negated, so 40 becomes -40px. The cast is
        // needed because CSSProperties does not know the custom properties.
        const style = {
          [piece.side]: `${piece.start}vw`,
          '--drift': `${piece.side === 'left' ? piece.drift : -piece.drift}px`,
          '--lift': `${-piece.lift}px`,
          '--rotation': `${piece.rotation}deg`,
          animationDelay: `${piece.delay}ms`,
          animationDuration: `${piece.duration}ms`,
        } as CSSProperties;
        return <span key={n} className={`confetti look-${piece.look}`} style={style} />;
      })}
    </div>
  );
}
