// Which rows of a long list of equal rows to draw: those in sight and a few either side, so that
// scrolling shows no gap before the next drawing. The list draws the row the keyboard has chosen
// besides, wherever it is.

/** Rows drawn beyond each edge of the sight: enough for a fling's frame, few to lay out. */
export const overscanRows = 3;

export interface WindowInput {
  readonly total: number;
  readonly rowHeight: number;
  readonly scrollTop: number;
  /** Height of the sight; 0 before the list has been laid out. */
  readonly viewHeight: number;
  /** Rows drawn beyond each edge; overscanRows unless told. */
  readonly overscan?: number;
}

/** The rows from `first` up to, not including, `last`. */
export function windowRange({
  total,
  rowHeight,
  scrollTop,
  viewHeight,
  overscan = overscanRows,
}: WindowInput): {
  first: number;
  last: number;
} {
  if (total <= 0) return { first: 0, last: 0 };
  const shown = Math.max(1, Math.ceil(viewHeight / rowHeight));
  // Scrolled past the end, the sight holds the list's last rows.
  const top = Math.min(Math.max(0, Math.floor(scrollTop / rowHeight)), Math.max(0, total - shown));
  const last = Math.min(total, top + shown + overscan);
  const first = Math.max(0, top - overscan);
  return { first, last };
}
