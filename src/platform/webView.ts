// Web view facilities the shell uses: colour scheme, dialogs, cache storage, animation frames,
// scrolling, the page address, mail links and the focus and viewport events of keyboard tracking.
// Each is a small function so that controllers can be handed fakes.

export interface ColorScheme {
  prefersDark(): boolean;
  /** Calls back with the new preference on every change; returns the unsubscribe. */
  onChange(listener: (dark: boolean) => void): () => void;
}

const darkQuery = '(prefers-color-scheme: dark)';

export const colorScheme: ColorScheme = {
  prefersDark: () => typeof matchMedia === 'function' && matchMedia(darkQuery).matches,
  onChange(listener) {
    if (typeof matchMedia !== 'function') return () => undefined;
    const query = matchMedia(darkQuery);
    const handle = (event: MediaQueryListEvent) => listener(event.matches);
    query.addEventListener('change', handle);
    return () => query.removeEventListener('change', handle);
  },
};

export function confirmDialog(text: string): boolean {
  return typeof confirm === 'function' ? confirm(text) : false;
}

/** Deletes every cache of the web view's cache storage; nothing when there is none. */
export async function clearCacheStorage(): Promise<void> {
  if (typeof caches === 'undefined') return;
  const names = await caches.keys();
  await Promise.all(names.map((name) => caches.delete(name)));
}

export function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

/** Runs the callback once the next frame has been painted; returns the cancel. */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs the callback once the page's first contentful frame is on the screen, not merely drawn:
 * at once when it already is or when the page is out of sight (it paints nothing then); after
 * the next frame where the browser does not report paints. Returns the cancel.
 */
export function afterFirstPaint(callback: () => void): () => void {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes.includes('paint')
  ) {
    return afterNextPaint(callback);
  }
  if (document.visibilityState !== 'visible') {
    callback();
    return () => undefined;
  }
  let done = false;
  // Buffered: a paint reported before this call is handed over at once.
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) run();
  });
  const hidden = () => {
    if (document.visibilityState !== 'visible') run();
  };
  const stop = () => {
    done = true;
    observer.disconnect();
    document.removeEventListener('visibilitychange', hidden);
  };
  const run = () => {
    if (done) return;
    stop();
    callback();
  };
  observer.observe({ type: 'paint', buffered: true });
  document.addEventListener('visibilitychange', hidden);
  return stop;
}

/** Milliseconds a slice of work may take when the page gives no idle deadline of its own. */
const IDLE_SLICE_MS = 5;

/**
 * Runs the callback when the page is idle (after at most two seconds); returns the cancel. The
 * callback is told how many milliseconds of the idle period remain, so long work can stop in time.
 */
export function whenIdle(callback: (remaining: () => number) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback((deadline) => callback(() => deadline.timeRemaining()), {
      timeout: 2000,
    });
    return () => cancelIdleCallback(handle);
  }
  // Web views without idle callbacks (Safari) wait a moment instead.
  const timer = setTimeout(() => {
    const end = performance.now() + IDLE_SLICE_MS;
    callback(() => Math.max(0, end - performance.now()));
  }, 500);
  return () => clearTimeout(timer);
}

export function scrollPageToTop(): void {
  window.scrollTo({ top: 0, behavior: 'smooth' });
}

export function scrollIntoViewSmoothly(element: Element, block: ScrollLogicalPosition): void {
  element.scrollIntoView({ behavior: 'smooth', block });
}

/**
 * Scrolls the page smoothly, only as far as needed, until the element and its scroll margins are
 * in view. Where the page would then rest with the bar above (`bar`) partly off the top of the
 * window, cut through its lines, it goes on until the bar is wholly out of view.
 */
export function scrollIntoViewPastBar(element: Element, bar: Element | null): void {
  const style = getComputedStyle(element);
  const box = element.getBoundingClientRect();
  const top = box.top - (parseFloat(style.scrollMarginTop) || 0);
  const bottom = box.bottom + (parseFloat(style.scrollMarginBottom) || 0);
  const view = window.innerHeight;
  const delta = bottom > view ? Math.min(bottom - view, top) : top < 0 ? top : 0;
  if (delta === 0) return;
  let target = window.scrollY + delta;
  const barEnd = bar ? bar.getBoundingClientRect().bottom + window.scrollY : 0;
  if (target > 0 && target < barEnd) target = barEnd;
  window.scrollTo({ top: Math.max(0, target), behavior: 'smooth' });
}

export interface PageAddress {
  /** The current address. */
  href(): string;
  /** Replaces the current history entry (path and query), without navigating. */
  replace(pathAndQuery: string): void;
  reload(): void;
}

export const pageAddress: PageAddress = {
  href: () => window.location.href,
  replace: (pathAndQuery) => window.history.replaceState(window.history.state, '', pathAndQuery),
  reload: () => window.location.reload(),
};

/** Opens the phone's mail app with a new message. */
export function openMailLink(href: string): void {
  window.location.href = href;
}

/** Whether the primary pointer is fine (a mouse), where a field may be refocused after a guess. */
export function hasFinePointer(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(pointer: fine)').matches;
}

/** Focus entering or leaving any element, and resizes of the visible viewport. */
export function watchFocusAndViewport(onEvent: () => void): () => void {
  document.addEventListener('focusin', onEvent);
  document.addEventListener('focusout', onEvent);
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', onEvent);
  return () => {
    document.removeEventListener('focusin', onEvent);
    document.removeEventListener('focusout', onEvent);
    viewport?.removeEventListener('resize', onEvent);
  };
}

export function viewportSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The part of the page the user sees, in client coordinates: the visual viewport (above an
 * on-screen keyboard) less a bar fixed to its bottom edge (marked data-bottom-bar) while one shows.
 */
export function visibleArea(): { top: number; bottom: number } {
  const viewport = window.visualViewport;
  const top = viewport ? viewport.offsetTop : 0;
  let bottom = viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
  for (const bar of document.querySelectorAll('[data-bottom-bar]')) {
    const box = bar.getBoundingClientRect();
    if (box.height > 0 && box.top < bottom) bottom = Math.max(top, box.top);
  }
  return { top, bottom };
}

/** Scrolling of the page and changes of the visible area; returns the unsubscribe. */
export function watchVisibleArea(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  window.addEventListener('scroll', onChange, { passive: true });
  window.addEventListener('resize', onChange);
  viewport?.addEventListener('resize', onChange);
  viewport?.addEventListener('scroll', onChange);
  return () => {
    window.removeEventListener('scroll', onChange);
    window.removeEventListener('resize', onChange);
    viewport?.removeEventListener('resize', onChange);
    viewport?.removeEventListener('scroll', onChange);
  };
}
