import { useLayoutEffect, useState, type RefObject } from 'react';
import { scrollIntoViewSmoothly, visibleArea, watchVisibleArea } from '../platform/webView.ts';
import { listPlacement, tallestList, type ListPlacement, type ListSide } from './listPlacement.ts';

/**
 * Measures the field against the visible part of the page while the list is open, and again on
 * every scroll or resize. A field too close to both edges is first brought towards the middle
 * when the list opens. The focused field is measured before the list opens, so the first
 * keystroke draws the list at its place at once instead of drawing it twice.
 */
export function useListPlacement(
  field: RefObject<HTMLElement | null>,
  open: boolean,
  preferred: ListSide,
  focused = false,
): ListPlacement {
  const [placement, setPlacement] = useState<ListPlacement>({
    side: preferred,
    maxHeight: tallestList,
    cramped: false,
  });

  useLayoutEffect(() => {
    if (!open && !focused) return;
    const measure = () => {
      const element = field.current;
      if (!element) return undefined;
      const box = element.getBoundingClientRect();
      const view = visibleArea();
      const next = listPlacement({
        preferred,
        fieldTop: box.top,
        fieldBottom: box.bottom,
        viewTop: view.top,
        viewBottom: view.bottom,
      });
      setPlacement((current) =>
        current.side === next.side && current.maxHeight === next.maxHeight && current.cramped === next.cramped
          ? current
          : next,
      );
      return next;
    };
    const first = measure();
    if (open && first?.cramped && field.current) scrollIntoViewSmoothly(field.current, 'center');
    return watchVisibleArea(measure);
  }, [field, open, focused, preferred]);

  return placement;
}
