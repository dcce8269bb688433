// Dragging the back-to-ranked-room button: where it lands and whether the gesture was a tap.

/** Keeps the button this far from the viewport edges, and clear of the tab bar at the bottom. */
const EDGE = 8;
const TAB_BAR_CLEARANCE = 92;
/** A move larger than this makes the gesture a drag. */
const TAP_SLOP = 3;

export interface DragInput {
  readonly pointer: { x: number; y: number };
  readonly offset: { x: number; y: number };
  readonly button: { left: number; top: number; width: number; height: number };
  readonly viewport: { width: number; height: number };
}

export function dragPosition({ pointer, offset, button, viewport }: DragInput): {
  left: number;
  top: number;
  moved: boolean;
} {
  const left = Math.min(Math.max(EDGE, pointer.x - offset.x), viewport.width - button.width - EDGE);
  const top = Math.min(
    Math.max(EDGE, pointer.y - offset.y),
    viewport.height - button.height - TAB_BAR_CLEARANCE,
  );
  const moved = Math.abs(left - button.left) > TAP_SLOP || Math.abs(top - button.top) > TAP_SLOP;
  return { left, top, moved };
}
