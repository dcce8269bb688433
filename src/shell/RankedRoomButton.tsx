/*
 * Draws a button that can be both tapped and dragged, told apart by whether the pointer moved.
 * Pressing records where the button was grabbed, moving turns that into a new place, and releasing
 * resumes the room only if no drag took place. The gesture lives in a ref because changing it
 * needs no redraw; the place is state because it does.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { useLanguage } from '../i18n/useLanguage.ts';
import { viewportSize } from '../platform/webView.ts';
import { dragPosition } from './rankedButtonDrag.ts';

interface Drag {
  pointerId: number;
  offsetX: number;
  offsetY: number;
  moved: boolean;
}

/** Floats above the stage while a ranked room is live; a tap resumes it, a drag moves it. */
export function RankedRoomButton({ onResume }: { onResume: () => void }) {
  const { t } = useLanguage();
  const drag = useRef<Drag | null>(null);
  // Null until the first move, which leaves the position to the style sheet. Afterwards left and
  // top rule, and right and bottom are set to 'auto' so that they do not compete.
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);

  const down = (event: PointerEvent<HTMLButtonElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // Keeps the grab point within the button: pressed at x 320 with its left edge at 300, offsetX
    // is 20.
    drag.current = {
      pointerId: event.pointerId,
      offsetX: event.clientX - box.left,
      offsetY: event.clientY - box.top,
      moved: false,
    };
    // Capture keeps move and up events coming here even when the finger runs ahead of the button.
    event.currentTarget.setPointerCapture(event.pointerId);
  };

  const move = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    // Ignores hovering without a press, and a second finger during a drag.
    if (!current || current.pointerId !== event.pointerId) return;
    const box = event.currentTarget.getBoundingClientRect();
    const next = dragPosition({
      pointer: { x: event.clientX, y: event.clientY },
      offset: { x: current.offsetX, y: current.offsetY },
      button: { left: box.left, top: box.top, width: box.width, height: box.height },
      viewport: viewportSize(),
    });
    // Set once and never cleared within a gesture, so dragging the button back to its start still
    // does not count as a tap.
    if (next.moved) current.moved = true;
    setPlace({ left: next.left, top: next.top });
  };

  const up = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    event.currentTarget.releasePointerCapture(event.pointerId);
    if (!current.moved) onResume();
  };

  return (
    <button
      type="button"
      className="ranked-room-button"
      aria-label={t('回到排位房间')}
      style={place ? { left: place.left, top: place.top, right: 'auto', bottom: 'auto' } : undefined}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => (drag.current = null)}
      onKeyDown={(event) => {
        // The button has no click handler, so the keyboard needs this path of its own to resume.
        if (event.key === 'Enter' || event.key === ' ') onResume();
      }}
    >
      <span className="ranked-badge" aria-hidden="true">
        R
      </span>
      <span className="ranked-text">
        <b>{t('回到排位房间')}</b>
        <small>RANKED · LIVE</small>
      </span>
    </button>
  );
}
