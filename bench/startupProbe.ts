// The probe the start-up benchmark puts into every page before it loads: it notes when the start
// button is first painted, the long tasks and the bytes fetched until then, and times a tap or a
// key from the input event to the first frame painted after the screen has changed.

export interface HomeFigures {
  /** Milliseconds from navigation start to the frame after "开始挑战" appeared. */
  readonly visibleMs: number;
  readonly longTaskMs: number;
  /** Bytes over the wire (compressed) until then: scripts and style sheets, and everything. */
  readonly codeBytes: number;
  readonly allBytes: number;
}

export type Moment = 'board' | 'options';

export interface Probe {
  readonly home: Promise<HomeFigures>;
  /**
   * Milliseconds from navigation start to the app's "app-started" mark (its code has taken the
   * first screen over and answers taps itself), or null for a page without one.
   */
  startedMs(): number | null;
  /** Arms a timer: from the next `event` to the frame painted once `moment` holds. */
  after(event: 'pointerdown' | 'keydown', moment: Moment): void;
  /** The armed timer's result in milliseconds. */
  readonly pending: Promise<number> | null;
}

declare global {
  interface Window {
    startupProbe: Probe;
    /**
     * The bench's binding, called with the first screen's figures: reading them with an evaluation
     * of its own would put the bench's script into the page just when the app is starting up.
     */
    startupReport?: (figures: HomeFigures) => void;
    /**
     * The bench's binding, called with each armed timer's result: waiting for it with an
     * evaluation would run the bench's script on the page's thread while a slower page is still
     * drawing, inside its window but after a faster page's.
     */
    startupMoment?: (ms: number) => void;
  }
}

/** Runs inside the page (serialised by Playwright): no imports, no outer names. */
export function installProbe(): void {
  const longTasks: PerformanceEntry[] = [];
  new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  });

  // Resolves with the time of the first frame painted after `holds` became true.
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

  const startVisible = () =>
    [...document.querySelectorAll('button')].some(
      (button) => button.textContent?.includes('开始挑战') && button.getBoundingClientRect().height > 0,
    );
  // Only what the user is shown counts: a copy drawn out of sight (hidden from assistive
  // technology, as the app's idle warm-up is) is not the screen arriving.
  const shown = (selector: string) =>
    [...document.querySelectorAll(selector)].some(
      (element) => element.closest('[aria-hidden="true"]') === null,
    );
  const moments: Record<Moment, () => boolean> = {
    board: () => shown('[role="combobox"]'),
    options: () => shown('[role="option"]'),
  };

  const home = paintedWhen(startVisible).then((visibleMs) => {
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
    const longTaskMs = longTasks
      .filter((task) => task.startTime < visibleMs)
      .reduce((sum, task) => sum + task.duration, 0);
    return { visibleMs, longTaskMs, codeBytes, allBytes };
  });
  void home.then((figures) => window.startupReport?.(figures));

  const probe: { -readonly [K in keyof Probe]: Probe[K] } = {
    home,
    pending: null,
    startedMs: () => performance.getEntriesByName('app-started', 'mark')[0]?.startTime ?? null,
    after(event, moment) {
      probe.pending = new Promise((resolve) => {
        window.addEventListener(
          event,
          (input) => {
            const start = input.timeStamp;
            void paintedWhen(moments[moment]).then((at) => {
              resolve(at - start);
              window.startupMoment?.(at - start);
            });
          },
          { capture: true, once: true },
        );
      });
    },
  };
  window.startupProbe = probe;
}
