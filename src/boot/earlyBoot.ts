// The page's first script, written inline into index.html by the build and run before the body is
// parsed: the document gets its phone-app class, one of the paper textures and the stored theme
// before the pre-rendered home screen is first painted (no light frame for a dark-theme player),
// and taps on the home's buttons are kept until the app's code has taken the screen over, which
// then answers the first of them. It runs as it stands in the page: no imports, no outer names.

/** What the app's code takes over from the early script. */
export interface EarlyTaps {
  /** Stops keeping taps; returns the button tapped first since the page began, if any. */
  stop(): HTMLElement | null;
  /** The app's code could not be loaded: a tap loads the page again. */
  failed(): void;
}

export interface EarlyBootOptions {
  /** The stored theme's keys, the current first. Each holds a JSON text: "light", "dark" or "system". */
  readonly themeKeys: readonly string[];
  readonly paperTextures: readonly string[];
}

declare global {
  interface Window {
    tallivoEarlyTaps?: EarlyTaps;
  }
}

export function earlyBoot(options: EarlyBootOptions): void {
  const root = document.documentElement;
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
      if (preference !== 'light' && preference !== 'dark' && preference !== 'system') continue;
      const dark =
        preference === 'dark' ||
        (preference === 'system' && window.matchMedia('(prefers-color-scheme: dark)').matches);
      root.dataset.theme = dark ? 'dark' : 'light';
      root.style.colorScheme = dark ? 'dark' : 'light';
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
    else if (first === null) first = button;
  };
  document.addEventListener('click', keep, true);
  window.tallivoEarlyTaps = {
    stop() {
      document.removeEventListener('click', keep, true);
      const tapped = first;
      first = null;
      return tapped;
    },
    failed() {
      reloadOnTap = true;
    },
  };
}
