/*
 * Lets a player type a name, club, league or country and submit one footballer as a guess. Typed
 * text goes through searchOutcome, which yields either candidates or a group of clubs or
 * countries; picking from a group rewrites the query and searches again. The query, the chosen
 * player, the active row and the tour step share one state object, and its updates build on the
 * latest value, so several can follow one another in a handler. The tip's visibility is kept
 * apart, and its end is stored and announced to other boxes.
 */
import { ArrowRightIcon, QuestionIcon } from '@phosphor-icons/react';
import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import type { Player } from '../catalogue/player.ts';
import type { SearchField } from '../catalogue/search.ts';
import { localizeDataValue } from '../i18n/translate.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import { appEvents, type AppEvents } from '../platform/events.ts';
import { localStore, type LocalStore } from '../platform/store.ts';
import { hasFinePointer, nextFrame } from '../platform/webView.ts';
import { playerDisplayName } from '../catalogue/displayName.ts';
import {
  defaultSearchFields,
  finishSearchTip,
  nameLanguage,
  SEARCH_GUIDE_FINISHED_EVENT,
  searchOutcome,
  searchTipSeen,
  withoutGuessed,
  type SearchExample,
} from './searchBox.ts';
import { SearchResults } from './SearchResults.tsx';
import { SearchTip } from './SearchTip.tsx';
import { useListPlacement } from './useListPlacement.ts';

export interface PlayerSearchBoxProps {
  readonly pool: readonly Player[];
  /**
   * Ids of players who may no longer be guessed. They leave the candidates but still count in the
   * country groups.
   */
  readonly excluded?: readonly string[];
  readonly disabled?: boolean;
  readonly placeholder?: string;
  /** Shown unchanged; the default "提交猜测" is translated. */
  readonly submitLabel?: string;
  /** Every change starts the box afresh. */
  readonly resetKey?: string;
  readonly resultPlacement?: 'below' | 'above';
  readonly searchFields?: readonly SearchField[];
  readonly discoveryTip?: 'standard' | 'penalty';
  /** This box may run the guided tour. */
  readonly searchGuide?: boolean;
  /** Answers false (or a promise of false) when the guess could not be sent: the text stays. */
  readonly onSubmit: (player: Player) => unknown;
  /** Where the tip's mark is kept and the tour's end is announced; the device's by default. */
  readonly store?: LocalStore;
  readonly events?: AppEvents;
}

interface BoxState {
  /**
   * The text shown in the field, in the interface's wording.
   */
  query: string;
  /**
   * Set by picking a candidate, and submitted in preference to the active row. Typing, clearing or
   * opening a group drops it, so an old choice cannot be sent under new text.
   */
  chosen: Player | null;
  open: boolean;
  /**
   * Index into the candidates left after exclusion. Every change of query by typing or by a group
   * sets it back to 0.
   */
  active: number;
  /**
   * The catalogue value to search for when it may differ from the shown query; empty means that
   * the query itself is searched.
   */
  forced: string;
  /**
   * True from picking an example until the tour ends.
   */
  tourStep: boolean;
}

const freshState: BoxState = { query: '', chosen: null, open: false, active: 0, forced: '', tourStep: false };

export function PlayerSearchBox({
  pool,
  excluded = [],
  disabled = false,
  placeholder = '输入球员、俱乐部、联赛或国家…',
  submitLabel,
  resetKey,
  resultPlacement = 'below',
  searchFields = defaultSearchFields,
  discoveryTip = 'standard',
  searchGuide = false,
  onSubmit,
  store = localStore,
  events = appEvents,
}: PlayerSearchBoxProps) {
  const { t, language } = useLanguage();
  const [box, setBox] = useState<BoxState>(freshState);
  // A guided box shown before the tip was seen opens with it, in its first drawing.
  const [tipShown, setTipShown] = useState(() => searchGuide && !searchTipSeen(store));
  const [lastReset, setLastReset] = useState(resetKey);
  const field = useRef<HTMLInputElement>(null);
  const listId = useId();
  const [focused, setFocused] = useState(false);
  const placement = useListPlacement(field, box.open, resultPlacement, focused);

  // A new resetKey starts the box afresh (adjusted while rendering, before anything is drawn).
  if (resetKey !== lastReset) {
    // Recording the key makes the next comparison equal; without it the component would render
    // again without end. The tip is not part of the box state, so a reset leaves it as it is.
    setLastReset(resetKey);
    setBox(freshState);
  }

  // Group and example names are shown translated, but the pool is searched by the catalogue value.
  // In an English interface, choosing 英格兰 shows its translation while the search still uses 英格兰.
  const searchText = box.forced || box.query;
  // Callers hand in a new excluded list on every render, so only the scan of the pool is memoised.
  const found = useMemo(
    () => searchOutcome(searchText, pool, searchFields),
    [searchText, pool, searchFields],
  );
  const outcome = withoutGuessed(found, excluded);
  // Judged by the visible query, not by the forced value, so typing "sal" in a Chinese interface
  // lists Latin names.
  const shownLanguage = nameLanguage(box.query, language);

  // The guided box shows its tip when the option turns on and the tip was not seen.
  const [guideWas, setGuideWas] = useState(searchGuide);
  if (searchGuide !== guideWas) {
    // Turning the option off just updates this memory and does not hide a tip already open.
    setGuideWas(searchGuide);
    if (searchGuide && !searchTipSeen(store)) setTipShown(true);
  }

  useEffect(
    () =>
      events.listen(SEARCH_GUIDE_FINISHED_EVENT, () => {
        // Repeats the local part of finishTip without calling it, since finishTip would announce
        // the end again from inside its own listener.
        setTipShown(false);
        setBox((current) => ({ ...current, tourStep: false }));
      }),
    [events],
  );

  const finishTip = () => {
    setTipShown(false);
    setBox((current) => ({ ...current, tourStep: false }));
    finishSearchTip(store, events);
  };

  const focusField = () => field.current?.focus();

  // Uses the language the rows were shown in, so a player found by a Latin query also lands in the
  // field under the Latin name.
  const choosePlayer = (player: Player) => {
    setBox((current) => ({
      ...current,
      chosen: player,
      query: playerDisplayName(player, shownLanguage),
      open: false,
      forced: '',
    }));
    if (box.tourStep) finishTip();
    focusField();
  };

  const chooseCountry = (name: string) => {
    setBox((current) => ({
      ...current,
      query: localizeDataValue(name, language),
      forced: name,
      chosen: null,
      open: true,
      active: 0,
    }));
    nextFrame(focusField);
  };

  const chooseClub = (name: string) => {
    setBox((current) => ({
      ...current,
      forced: '',
      query: localizeDataValue(name, language),
      chosen: null,
      active: 0,
      open: true,
    }));
  };

  // Starts the tour's second step. The tip is hidden but not yet marked as seen; that happens when
  // a candidate is chosen or submitted, or when the player types.
  const chooseExample = (example: SearchExample) => {
    const shown = example.player
      ? playerDisplayName(example.player, language)
      : localizeDataValue(example.value, language);
    setBox((current) => ({
      ...current,
      query: shown,
      forced: example.value,
      chosen: null,
      open: true,
      active: 0,
      tourStep: true,
    }));
    setTipShown(false);
    nextFrame(focusField);
  };

  const submit = async () => {
    if (disabled || (outcome.groupMode && !box.chosen)) return;
    // The chosen player comes first, then the active row. The last fallback covers an index past
    // the end: if exclusions shrink two candidates to one while row 1 is active, row 0 is sent.
    const guess = box.chosen ?? outcome.candidates[box.active] ?? outcome.candidates[0];
    if (!guess) return;
    let sent: unknown;
    try {
      sent = await onSubmit(guess);
    } finally {
      const wasTour = box.tourStep;
      // A submission that could not be sent keeps the typed name for another try.
      if (sent !== false)
        setBox((current) => ({ ...current, query: '', chosen: null, open: false, active: 0, forced: '' }));
      if (wasTour) finishTip();
      // Without a fine pointer, taking the focus back would bring up the on-screen keyboard after
      // each guess.
      if (hasFinePointer()) nextFrame(focusField);
    }
  };

  const onFocus = () => {
    setFocused(true);
    setBox((current) => ({ ...current, open: current.query !== '' }));
    // A guided box does not open its tip on focus; it does so at mount, when the option turns on,
    // or from the examples button.
    if (!searchGuide && !searchTipSeen(store)) setTipShown(true);
  };

  const onType = (text: string) => {
    setBox((current) => ({
      ...current,
      query: text,
      forced: '',
      chosen: null,
      open: text !== '',
      active: 0,
    }));
    // Blank text ends neither the tip nor the tour. Otherwise a guided box finishes the tip for
    // good, while a plain one hides it until the next focus.
    if (text.trim() === '') return;
    if (searchGuide) finishTip();
    else setTipShown(false);
  };

  // Serves both the field and the focused list. Escape closes the list but keeps the text and any
  // chosen player.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'Escape') {
      setBox((current) => ({ ...current, open: false }));
      return;
    }
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp' && event.key !== 'Enter') return;
    // Stops the arrows from moving the caret or scrolling the list. It comes before the group
    // check, so these keys do nothing at all while a group is shown.
    event.preventDefault();
    if (outcome.groupMode) return;
    // Kept at 0 or more, so an empty list cannot push the active index to -1. With two candidates
    // it is 1, and ArrowDown goes from 0 to 1 and stays there.
    const last = Math.max(0, outcome.candidates.length - 1);
    if (event.key === 'ArrowDown') setBox((c) => ({ ...c, active: Math.min(last, c.active + 1) }));
    else if (event.key === 'ArrowUp') setBox((c) => ({ ...c, active: Math.max(0, c.active - 1) }));
    else void submit();
  };

  const clear = () => {
    // Leaves open untouched, so the list stays up. The × button prevents the default on press to
    // keep the field focused; a fresh focus event would close the list over the empty query.
    setBox((current) => ({ ...current, query: '', forced: '', chosen: null }));
    focusField();
  };

  // A chosen player keeps the button usable even when the text in the field finds no candidate.
  const submitDisabled = disabled || outcome.groupMode || (!box.chosen && outcome.candidates.length === 0);
  const showCandidates = box.open && !outcome.groupMode && outcome.candidates.length > 0;
  // Names an option only while the candidates are shown, so the field does not point at a row that
  // is absent.
  const activeId = showCandidates ? `${listId}-option-${box.active}` : undefined;

  return (
    <div className={`player-search placement-${resultPlacement}`} data-player-search="">
      {tipShown && (
        <SearchTip
          guide={searchGuide}
          discoveryTip={discoveryTip}
          pool={pool}
          onClose={finishTip}
          onExample={chooseExample}
        />
      )}
      <div className="player-search-anchor">
        {box.open && (
          <SearchResults
            id={listId}
            outcome={outcome}
            query={box.query}
            nameLanguage={shownLanguage}
            active={box.active}
            tourStep={box.tourStep}
            searchFields={searchFields}
            onPlayer={choosePlayer}
            onCountry={chooseCountry}
            onClub={chooseClub}
            onKeyDown={onKeyDown}
            placement={placement}
          />
        )}
        <div className={`player-search-row${box.chosen ? ' is-locked' : ''}`}>
          <div className="player-search-field">
            <input
              ref={field}
              type="text"
              role="combobox"
              aria-label={t('搜索球员')}
              aria-expanded={box.open}
              aria-controls={listId}
              aria-autocomplete="list"
              aria-activedescendant={activeId}
              autoComplete="off"
              autoCorrect="off"
              spellCheck={false}
              enterKeyHint="send"
              placeholder={t(placeholder)}
              value={box.query}
              disabled={disabled}
              onFocus={onFocus}
              onBlur={() => setFocused(false)}
              onChange={(event) => onType(event.target.value)}
              onKeyDown={onKeyDown}
            />
            {box.query !== '' && !disabled && (
              <button
                type="button"
                className="player-search-clear"
                aria-label={t('清空搜索')}
                onPointerDown={(event) => event.preventDefault()}
                onMouseDown={(event) => event.preventDefault()}
                onClick={clear}
              >
                ×
              </button>
            )}
          </div>
          <button
            type="button"
            className="player-search-submit"
            disabled={submitDisabled}
            onClick={() => void submit()}
          >
            <span>{submitLabel ?? t('提交猜测')}</span>
            <ArrowRightIcon weight="bold" aria-hidden="true" />
          </button>
        </div>
      </div>
      {searchGuide && !tipShown && !box.tourStep && (
        <button type="button" className="player-search-examples" onClick={() => setTipShown(true)}>
          <QuestionIcon weight="bold" aria-hidden="true" />
          <span>{t('搜索示例')}</span>
        </button>
      )}
    </div>
  );
}
