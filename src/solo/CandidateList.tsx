import { useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { afterNextPaint } from '../platform/webView.ts';
import type { Player } from '../catalogue/player.ts';
import type { LanguageCode } from '../i18n/translate.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import { CandidateRow, candidateRowHeight } from './CandidateRow.tsx';
import { windowRange } from './windowRange.ts';

interface CandidateListProps {
  /** Prefix of the options' ids, which the field names as its active option. */
  readonly id: string;
  readonly candidates: readonly Player[];
  readonly active: number;
  readonly query: string;
  readonly nameLanguage: LanguageCode;
  /** The greatest height the list may take. */
  readonly maxHeight: number;
  readonly onPick: (player: Player) => void;
  /** The field's keys, so that the focused list moves and submits the same way. */
  readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}

/**
 * The ranked candidates as a scrolling list box. Only the rows in sight (and a few either side)
 * are drawn, each at its own place in a list as tall as all of them, so the whole list scrolls.
 */
export function CandidateList({
  id,
  candidates,
  active,
  query,
  nameLanguage,
  maxHeight,
  onPick,
  onKeyDown,
}: CandidateListProps) {
  const { t, language } = useLanguage();
  const list = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);

  // Rows are memoised, so the handler they get must not change with every render of the box.
  const latestPick = useRef(onPick);
  useLayoutEffect(() => {
    latestPick.current = onPick;
  });
  const pick = useCallback((player: Player) => latestPick.current(player), []);

  // A new search starts at the top of its list (the scroll event brings the drawn rows along). A
  // list just drawn is at its top already, with its first row in sight: touching its scroll
  // position then would only make the browser lay the page out before the frame is ready.
  const shownQuery = useRef(query);
  useLayoutEffect(() => {
    if (shownQuery.current === query) return;
    shownQuery.current = query;
    if (list.current) list.current.scrollTop = 0;
  }, [query]);

  // The active row is kept in sight as the arrows move it.
  const shownActive = useRef(active === 0 ? 0 : -1);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || shownActive.current === active) return;
    shownActive.current = active;
    const rowTop = active * candidateRowHeight;
    if (rowTop < element.scrollTop) element.scrollTop = rowTop;
    else if (rowTop + candidateRowHeight > element.scrollTop + element.clientHeight) {
      element.scrollTop = rowTop + candidateRowHeight - element.clientHeight;
    }
  }, [active]);

  // A new list's first frame draws the rows in sight only, so it shows a keystroke sooner; the
  // rows either side, which only a scroll can bring into sight, follow once that frame is painted.
  const [bufferedQuery, setBufferedQuery] = useState<string | null>(null);
  useEffect(() => {
    if (bufferedQuery === query) return undefined;
    return afterNextPaint(() => setBufferedQuery(query));
  }, [query, bufferedQuery]);

  const { first, last } = windowRange({
    total: candidates.length,
    rowHeight: candidateRowHeight,
    scrollTop,
    // The list is never taller than its room, so the room bounds the rows in sight.
    viewHeight: maxHeight,
    ...(bufferedQuery !== query && { overscan: 0 }),
  });
  // The chosen row is drawn wherever it is, so that the field's active option always exists.
  const drawn = [...Array(last - first).keys()].map((offset) => first + offset);
  if (active < candidates.length && (active < first || active >= last)) drawn.push(active);

  return (
    <div
      ref={list}
      className="search-candidates-scroll"
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
    >
      <ul
        className="search-candidates"
        role="listbox"
        aria-label={t('候选球员')}
        aria-activedescendant={`${id}-option-${active}`}
        tabIndex={0}
        style={{ height: candidates.length * candidateRowHeight }}
        onKeyDown={onKeyDown}
      >
        {drawn.map((index) => {
          const player = candidates[index];
          if (!player) return null;
          return (
            <CandidateRow
              key={player.id}
              id={`${id}-option-${index}`}
              player={player}
              index={index}
              total={candidates.length}
              selected={index === active}
              query={query}
              nameLanguage={nameLanguage}
              language={language}
              onPick={pick}
            />
          );
        })}
      </ul>
    </div>
  );
}
