import { startTransition, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { easyPool } from '../catalogue/catalogue.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import { BackgroundAtmosphere } from '../shell/BackgroundAtmosphere.tsx';
import { afterNextPaint, whenIdle } from '../platform/webView.ts';
import { defaultSearchFields, nameLanguage, searchOutcome } from './searchBox.ts';
import { SearchResults } from './SearchResults.tsx';
import { SoloGameBoard } from './SoloGameBoard.tsx';

// The first tap on "开始挑战" and the first keystroke in its search box would otherwise pay for
// work done once per page: compiling the board's code, the browser creating a font instance for
// every size, weight and script that the board, the pitch sketches behind it and the candidate
// rows set their texts in (each a synchronous round trip on Linux), finding the fallback fonts of
// the flags and symbols, and fetching the paper texture the board lies on. So once the home screen
// is up and idle, the texture is fetched and the board and a few candidate rows are drawn one
// frame out of sight, then dropped. Nothing of that copy lives on: the board of a round is always
// drawn afresh, no state is written, and its callbacks do nothing.

// Out of sight without setting anything its content inherits (visibility, pointer events, inert),
// so that the browser's style caches made here serve the real board, whose ancestors set none:
// transparent, clipped to nothing (so no tap reaches it) and behind the app, and hidden from
// assistive technology. It stands for one frame.
const hidden: CSSProperties = {
  position: 'fixed',
  top: 0,
  left: 0,
  width: 'min(100vw, 480px)',
  height: '100vh',
  padding: '14px 16px',
  overflow: 'hidden',
  opacity: 0,
  clipPath: 'inset(50%)',
  contain: 'strict',
  zIndex: -1,
};

const ignore = (): void => undefined;
const noListPlacement = { side: 'above', maxHeight: 420, cramped: false } as const;

let warmed = false;

/** The paper texture, kept for the page's life once fetched. */
let paper: HTMLImageElement | null = null;

/**
 * Fetches and decodes the paper texture that every screen but the home lies on (the page names
 * the one it picked), so that the board is first drawn on it rather than without it.
 */
function fetchPaperTexture(): void {
  if (paper) return;
  const texture = document.documentElement.style.getPropertyValue('--native-paper-texture');
  const url = /url\(["']?([^"')]+)["']?\)/.exec(texture)?.[1];
  if (!url) return;
  paper = new Image();
  paper.src = url;
  paper.decode().catch(() => undefined);
}

/**
 * The searches the warm-up's rows come from: the first letter of a Latin name (rows with Latin
 * names) and the first character of a Chinese name (rows with names in the interface language).
 */
function warmupQueries(): string[] {
  const first = easyPool[0];
  return first ? [first.name.charAt(0).toLowerCase(), first.zhName.charAt(0)] : [];
}

/** Draws the daily board and candidate rows out of sight for one frame, once per page. */
export function SoloBoardWarmup() {
  const { language } = useLanguage();
  const [phase, setPhase] = useState<'waiting' | 'drawn' | 'done'>(warmed ? 'done' : 'waiting');

  useEffect(() => {
    if (phase === 'waiting') {
      // A transition, so that a tap meanwhile is not kept waiting by this drawing.
      return whenIdle(() => startTransition(() => setPhase('drawn')));
    }
    if (phase === 'drawn') {
      fetchPaperTexture();
      return afterNextPaint(() => {
        warmed = true;
        setPhase('done');
      });
    }
    return undefined;
  }, [phase]);

  // The copy's buttons and field are taken out of the focus order before its one frame is painted
  // (inert would set what its content inherits): a Tab press then cannot land in it.
  const copy = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    for (const element of copy.current?.querySelectorAll('button, input, a[href], [tabindex]') ?? []) {
      element.setAttribute('tabindex', '-1');
    }
  }, [phase]);

  const answer = easyPool[0];
  if (phase !== 'drawn' || !answer) return null;
  // Drawn under the body, not in the app's shell, whose home mode hides the pitch sketches.
  return createPortal(
    <div ref={copy} style={hidden} aria-hidden="true" data-warmup="">
      <BackgroundAtmosphere />
      <SoloGameBoard
        mode="daily"
        dbMode="easy"
        answer={answer}
        guesses={[]}
        finished={false}
        won={false}
        onGuess={ignore}
        onNewPractice={ignore}
        onShare={ignore}
        onBack={ignore}
      />
      {warmupQueries().map((query) => (
        <div key={query} className="player-search placement-above">
          <div className="player-search-anchor">
            <SearchResults
              id={`warmup-${query}`}
              outcome={searchOutcome(query, easyPool, defaultSearchFields)}
              query={query}
              nameLanguage={nameLanguage(query, language)}
              active={0}
              tourStep={false}
              searchFields={defaultSearchFields}
              onPlayer={ignore}
              onCountry={ignore}
              onClub={ignore}
              onKeyDown={ignore}
              placement={noListPlacement}
            />
          </div>
        </div>
      ))}
    </div>,
    document.body,
  );
}
