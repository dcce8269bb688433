// The web app's service worker (sw.js, written by the build): registered in a browser only, once
// the daily board is playable and the page is idle, so the files it keeps never share the
// connection with the ones the first board needs. In the phone's shell the content updates own
// the bundle, so none runs.

import { bridgeCore } from './bridge.ts';
import { whenIdle } from './webView.ts';

export const SERVICE_WORKER_URL = '/sw.js';

export interface ServiceWorkerHost {
  readonly isNativePlatform: () => boolean;
  /** The browser's service worker container, if it has one. */
  readonly container: { register(url: string): Promise<unknown> } | undefined;
  readonly whenIdle: (callback: () => void) => void;
}

const browserHost = (): ServiceWorkerHost => ({
  isNativePlatform: () => bridgeCore.isNativePlatform(),
  container:
    typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  whenIdle: (callback) => void whenIdle(callback),
});

/** Registers the worker once `playable` has settled (the board's code and data are here). */
export function registerServiceWorker(
  playable: Promise<unknown>,
  host: ServiceWorkerHost = browserHost(),
): void {
  const { container } = host;
  if (host.isNativePlatform() || !container) return;
  const register = () =>
    host.whenIdle(() => {
      // A browser that refuses (private mode, no HTTPS), or a development server, which has no
      // worker, runs the app without one.
      container.register(SERVICE_WORKER_URL).catch(() => undefined);
    });
  playable.then(register, register);
}
