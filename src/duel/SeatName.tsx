import type { CSSProperties } from 'react';
import { textWidth } from '../solo/valueFit.ts';

export interface SeatNameProps {
  /** The name as shown (the training opponent's already translated). */
  readonly name: string;
  readonly className?: string;
}

/**
 * A seat's nickname on one line, never broken: a long one is set smaller by its width (the style
 * sheet's `--name-width`), and only a name too long even at the smallest size ends in an ellipsis.
 * Screens that shorten it show it whole elsewhere (the progress rows, the accessible name).
 */
export function SeatName({ name, className }: SeatNameProps) {
  const style = { '--name-width': textWidth(name).toFixed(1) } as CSSProperties;
  return (
    <span
      className={className ? `seat-name ${className}` : 'seat-name'}
      data-keep=""
      data-ellipsis=""
      style={style}
    >
      {name}
    </span>
  );
}
