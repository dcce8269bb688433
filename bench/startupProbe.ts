// The probe the start-up benchmark puts into every page before it loads. It notes when the start
// button is first painted (with the bytes fetched until then), then times what a player feels who
// taps it at once: from the tap to the first frame showing the board (its frame counts: something
// of the board is on screen), to the frame showing the search field, and every frame in between
// that shows neither the home's button nor the board (blank); then from the first key to the
// frame showing the candidates, which is also when the board became playable.

import type { BrowserContext } from 'playwright-core';

export interface HomeFigures {
  /** Milliseconds from navigation start to the frame after the start button appeared. */
  readonly visibleMs: number;
  /** Bytes over the wire (compressed) until then: scripts and style sheets, and everything. */
  readonly codeBytes: number;
  readonly allBytes: number;
  /** Where the start button is, in CSS pixels of the viewport. */
  readonly x: number;
  readonly y: number;
}

export interface BoardFigures {
  /** From the tap to the first frame showing the board (or its frame). */
  readonly tapMs: number;
  /** From the tap to the first frame showing the search field. */
  readonly fieldMs: number;
  /** Frames between the tap and the board that showed neither the home's button nor the board. */
  readonly blankFrames: number;
}

export interface KeyFigures {
  /** From the key to the frame showing the candidates. */
  readonly keyMs: number;
  /** From navigation start to that frame: the board is playable. */
  readonly playableMs: number;
}

export interface ProbeOptions {
  /** The start button's text on this page. */
  readonly startLabel: string;
}

declare global {
  interface Window {
    /** The bench's bindings: each moment's figures arrive through them, not through an evaluation. */
    startupHome?: (figures: HomeFigures) => void;
    startupBoard?: (figures: BoardFigures) => void;
    startupKey?: (figures: KeyFigures) => void;
  }
}

/** Runs inside the page (serialised by Playwright): no imports, no outer names. */
export function installProbe(options: ProbeOptions): void {
  // What the player is shown: laid out, visible, not a copy hidden from assistive technology.
  const seen = (element: Element) =>
    element.getBoundingClientRect().height > 0 &&
    getComputedStyle(element).visibility === 'visible' &&
    element.closest('[aria-hidden="true"]') === null;
  const any = (selector: string) => [...document.querySelectorAll(selector)].some(seen);
  const startButton = () =>
    [...document.querySelectorAll('button')].find(
      (button) => button.textContent?.includes(options.startLabel) && seen(button),
    );
  const boardShown = () => any('.solo-board') || any('[role="combobox"]');
  const fieldShown = () => any('[role="combobox"]');
  const optionsShown = () => any('[role="option"]');

  // The time of the first frame painted after `holds` became true.
  const paintedWhen = (holds: () => boolean): Promise<number> =>
    new Promise((resolve) => {
      const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      if (holds()) return done();
      const observer = new MutationObserver(() => {
        if (!holds()) return;
        observer.disconnect();
        done();
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    });

  void paintedWhen(() => startButton() !== undefined).then((visibleMs) => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    let codeBytes = 0;
    let allBytes = 0;
    for (const entry of entries) {
      if (entry.responseEnd > visibleMs) continue;
      allBytes += entry.transferSize;
      if (/\.(?:js|css)(?:\?|$)/.test(entry.name)) codeBytes += entry.transferSize;
    }
    const box = startButton()?.getBoundingClientRect();
    window.startupHome?.({
      visibleMs,
      codeBytes,
      allBytes,
      x: (box?.left ?? 0) + (box?.width ?? 0) / 2,
      y: (box?.top ?? 0) + (box?.height ?? 0) / 2,
    });
  });

  window.addEventListener(
    'pointerdown',
    (tap) => {
      const start = tap.timeStamp;
      let blankFrames = 0;
      let tapMs: number | null = null;
      const frame = () => {
        const board = boardShown();
        if (!board && startButton() === undefined) blankFrames += 1;
        // Timed once the frame holding it is painted, as the other moments are.
        if (board && tapMs === null) {
          tapMs = -1;
          setTimeout(() => {
            tapMs = performance.now() - start;
          }, 0);
        }
        if (!fieldShown()) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      void paintedWhen(fieldShown).then((at) => {
        window.startupBoard?.({
          tapMs: tapMs === null || tapMs < 0 ? at - start : tapMs,
          fieldMs: at - start,
          blankFrames,
        });
        window.addEventListener(
          'keydown',
          (key) => {
            const pressed = key.timeStamp;
            void paintedWhen(optionsShown).then((shown) =>
              window.startupKey?.({ keyMs: shown - pressed, playableMs: shown }),
            );
          },
          { capture: true, once: true },
        );
      });
    },
    { capture: true, once: true },
  );
}

/** Resolves with the next value a page of `context` hands to the binding `name`. */
export function binding<T>(context: BrowserContext, name: string): Promise<() => Promise<T>> {
  let next: (value: T) => void = () => undefined;
  return context
    .exposeFunction(name, (value: T) => next(value))
    .then(
      () => () =>
        new Promise<T>((resolve) => {
          next = resolve;
        }),
    );
}
