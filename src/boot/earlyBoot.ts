// The page's first script, written inline into index.html by the build and run before the body is
// parsed: the document gets its phone-app class, one of the paper textures and the stored theme
// before the pre-rendered home screen is first painted (no light frame for a dark-theme player),
// and taps on the home's buttons are kept until the app's code has taken the screen over, which
// then answers the first of them. The server sends the page painted in the language the app starts
// in; should the app start in another (a stored choice the server did not know), the page waits
// out of sight until the app shows that language. It runs as it stands in the page: no imports,
// no outer names.

import type { initialLanguage } from '../i18n/detect.ts';
import type { isThemePreference, resolveTheme } from '../shell/appState.ts';

/** What the app's code takes over from the early script. */
export interface EarlyTaps {
  /** Stops keeping taps; returns the button tapped first since the page began, if any. */
  stop(): HTMLElement | null;
  /** The app's code could not be loaded: the page is loaded again at a tap, or now if one was kept. */
  failed(): void;
}

/** Set on the document root while the pre-rendered home is held out of sight. */
export const holdAttribute = 'data-hold-first-frame';

/** The paper textures laid under the screens, one picked per load. */
export const paperTextures: readonly string[] = [
  '/assets/backgrounds/tallivo-paper-texture.webp',
  '/assets/backgrounds/tallivo-paper-cotton.webp',
  '/assets/backgrounds/tallivo-paper-folded.webp',
];

/** The page's copy of the daily board's frame, and the home's button that opens that board. */
export const boardFrameTemplate = 'early-board-frame';
export const boardFrameButton = '#root .home-start';
/** Set on the document root while that copy is shown in the home's place. */
export const boardFrameAttribute = 'data-early-board';

/** Takes the pre-rendered home out of hold: the app shows the language it starts in. */
export function releaseFirstFrame(): void {
  if (typeof document !== 'undefined') document.documentElement.removeAttribute(holdAttribute);
}

/**
 * The app's own rules the early script follows, handed to it as they stand (each self-contained),
 * so that it decides the starting language and theme exactly as the app does.
 */
export interface EarlyBootRules {
  readonly initialLanguage: typeof initialLanguage;
  readonly isThemePreference: typeof isThemePreference;
  readonly resolveTheme: typeof resolveTheme;
}

export interface EarlyBootOptions {
  /** The stored theme's keys, the current first. Each holds a JSON text: "light", "dark" or "system". */
  readonly themeKeys: readonly string[];
  readonly paperTextures: readonly string[];
  /** The stored language choice's key. */
  readonly languageKey: string;
  readonly holdAttribute: string;
  /** The id of the template holding the board's frame, the button it answers, the root's mark. */
  readonly boardFrame: { readonly template: string; readonly button: string; readonly attribute: string };
  /** Each language's table files, fetched ahead for the language the app starts in. */
  readonly languageFiles: Readonly<Record<string, readonly string[]>>;
  /** The files the app needs next (its start, the board's code, data and style), fetched ahead. */
  readonly fetchAhead: readonly FetchAhead[];
}

/** A file fetched ahead of its use, in the mode its user fetches it. */
export interface FetchAhead {
  /** Its path from the site's root. */
  readonly href: string;
  /** A module the app imports, a file it fetches, or a style sheet the module loader inserts. */
  readonly as: 'script' | 'fetch' | 'style';
  readonly priority?: 'high';
}

declare global {
  interface Window {
    tallivoEarlyTaps?: EarlyTaps;
  }
}

export function earlyBoot(options: EarlyBootOptions, rules: EarlyBootRules): void {
  const root = document.documentElement;
  let stored: string | null = null;
  try {
    stored = window.localStorage.getItem(options.languageKey);
  } catch {
    // No storage: the system's language decides.
  }
  const tags = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  const language = rules.initialLanguage(stored, tags);
  // The page is painted in one language (its own attribute): in another, it waits out of sight.
  if (language !== root.lang) root.setAttribute(options.holdAttribute, '');
  // What the app needs next is fetched once the first frame is painted: that frame needs only the
  // page and its style sheet, which would otherwise share a slow link with all of it. The app's
  // start and the tables of its language come first, then the board's code, data and style.
  const tables = (options.languageFiles[language] ?? []).map((href) => ({
    href,
    as: 'script' as const,
    priority: 'high' as const,
  }));
  const ahead: readonly FetchAhead[] = [
    ...options.fetchAhead.filter((file) => file.priority === 'high'),
    ...tables,
    ...options.fetchAhead.filter((file) => file.priority !== 'high'),
  ];
  let fetched = false;
  const fetchAhead = () => {
    if (fetched) return;
    fetched = true;
    for (const file of ahead) {
      const link = document.createElement('link');
      link.rel = file.as === 'script' ? 'modulepreload' : 'preload';
      if (file.as !== 'script') link.as = file.as;
      // Fetched as their users fetch them (module scripts, fetch() and the loader's style sheets
      // are all in CORS mode); a preload in another mode would not be used.
      link.crossOrigin = '';
      if (file.priority) link.setAttribute('fetchpriority', file.priority);
      link.href = file.href;
      document.head.append(link);
    }
  };
  // A page out of sight or held paints nothing to wait for.
  const painting = document.visibilityState === 'visible' && !root.hasAttribute(options.holdAttribute);
  if (!painting) fetchAhead();
  else if (PerformanceObserver.supportedEntryTypes.includes('paint')) {
    // Told once the frame is on the screen, not merely handed to the compositor.
    new PerformanceObserver((list, observer) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      fetchAhead();
    }).observe({ type: 'paint', buffered: true });
  } else requestAnimationFrame(() => setTimeout(fetchAhead, 0));
  root.classList.add('velqua-native-app');
  const textures = options.paperTextures;
  const texture = textures[Math.floor(Math.random() * textures.length)];
  if (texture) root.style.setProperty('--native-paper-texture', `url("${texture}")`);

  // The theme as the app resolves it at start: the first valid stored preference, else light.
  try {
    for (const key of options.themeKeys) {
      let preference: unknown = null;
      try {
        preference = JSON.parse(window.localStorage.getItem(key) ?? 'null');
      } catch {
        continue;
      }
      if (!rules.isThemePreference(preference)) continue;
      const theme = rules.resolveTheme(preference, window.matchMedia('(prefers-color-scheme: dark)').matches);
      root.dataset.theme = theme;
      root.style.colorScheme = theme;
      break;
    }
  } catch {
    // No storage (a private mode): the light theme, as the app would choose.
  }

  let first: HTMLElement | null = null;
  let reloadOnTap = false;
  const keep = (event: MouseEvent) => {
    const target = event.target;
    const button = target instanceof Element ? target.closest<HTMLElement>('#root button') : null;
    if (!button) return;
    event.preventDefault();
    event.stopPropagation();
    if (reloadOnTap) window.location.reload();
    else if (first === null) {
      first = button;
      // Said, not swallowed: the button shows it is on its way until the app answers it, and the
      // start button is answered at once with the board's frame.
      button.setAttribute('aria-busy', 'true');
      if (button.matches(options.boardFrame.button)) showBoardFrame();
    }
  };
  // The rest of a tap on the pre-rendered screen goes no further than here either: the app's own
  // listeners would take it over at once, in one long task, to answer it, instead of in slices.
  const tapEvents = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend'];
  const hold = (event: Event) => {
    const target = event.target;
    if (target instanceof Element && target.closest('#root')) event.stopPropagation();
  };
  let boardFrame: HTMLElement | null = null;
  const showBoardFrame = () => {
    const template = document.getElementById(options.boardFrame.template);
    const appRoot = document.getElementById('root');
    if (!(template instanceof HTMLTemplateElement) || !appRoot) return;
    boardFrame = document.createElement('div');
    boardFrame.append(template.content.cloneNode(true));
    appRoot.after(boardFrame);
    root.setAttribute(options.boardFrame.attribute, '');
  };
  document.addEventListener('click', keep, true);
  for (const name of tapEvents) document.addEventListener(name, hold, { capture: true, passive: true });
  window.tallivoEarlyTaps = {
    stop() {
      document.removeEventListener('click', keep, true);
      for (const name of tapEvents) document.removeEventListener(name, hold, true);
      const tapped = first;
      first = null;
      tapped?.removeAttribute('aria-busy');
      // The app answers the tap in this task; its own screen is drawn before the copy goes.
      const shown = boardFrame;
      boardFrame = null;
      if (shown) {
        setTimeout(() => {
          shown.remove();
          root.removeAttribute(options.boardFrame.attribute);
        }, 0);
      }
      return tapped;
    },
    failed() {
      if (first === null) reloadOnTap = true;
      else window.location.reload();
    },
  };
}
