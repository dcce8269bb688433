// Where the candidate list opens: on the side of the field the caller prefers while that side has
// room for a few rows, otherwise on the side with more room, and never taller than the room there,
// so that its first row is always on screen and the rest is reached by scrolling the list.

export type ListSide = 'above' | 'below';

export interface ListPlacement {
  readonly side: ListSide;
  /** The list's greatest height in pixels. */
  readonly maxHeight: number;
  /** The field is not wholly in sight, or neither side has room: bring the field towards the middle. */
  readonly cramped: boolean;
}

/** Gap kept between the list and the field, and between the list and the edge of the view. */
export const listGap = 8;
/** Room for about three rows: less than this on the preferred side tries the other side. */
export const comfortableListHeight = 180;
/** The list's tallest form wherever there is room. */
export const tallestList = 420;

export interface PlacementInput {
  readonly preferred: ListSide;
  readonly fieldTop: number;
  readonly fieldBottom: number;
  /** The visible part of the page, in the same coordinates as the field. */
  readonly viewTop: number;
  readonly viewBottom: number;
}

export function listPlacement({
  preferred,
  fieldTop,
  fieldBottom,
  viewTop,
  viewBottom,
}: PlacementInput): ListPlacement {
  const room: Record<ListSide, number> = {
    above: Math.floor(fieldTop - viewTop - 2 * listGap),
    below: Math.floor(viewBottom - fieldBottom - 2 * listGap),
  };
  const other: ListSide = preferred === 'above' ? 'below' : 'above';
  const side = room[preferred] >= comfortableListHeight || room[preferred] >= room[other] ? preferred : other;
  const cap = Math.min(tallestList, Math.floor((viewBottom - viewTop) * 0.52));
  return {
    side,
    maxHeight: Math.max(0, Math.min(cap, room[side])),
    cramped:
      fieldTop < viewTop ||
      fieldBottom > viewBottom ||
      (room[side] < comfortableListHeight && room[side] < cap),
  };
}
