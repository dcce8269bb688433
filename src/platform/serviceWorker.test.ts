/*
 * Drives registerServiceWorker with a fake host that records registered URLs and queues idle
 * callbacks instead of running them. Each test therefore chooses when the page becomes idle by
 * calling the queued callbacks itself. Between steps it awaits a resolved promise, so that
 * reactions to `playable` run first.
 */
import { describe, expect, it } from 'vitest';
import { registerServiceWorker, SERVICE_WORKER_URL, type ServiceWorkerHost } from './serviceWorker.ts';

function host(overrides: Partial<ServiceWorkerHost>) {
  const registered: string[] = [];
  const idle: (() => void)[] = [];
  const value: ServiceWorkerHost = {
    isNativePlatform: () => false,
    container: {
      register: async (url) => {
        registered.push(url);
      },
    },
    whenIdle: (callback) => idle.push(callback),
    ...overrides,
  };
  return { value, registered, idle };
}

describe('registerServiceWorker', () => {
  it('registers the worker in a browser once the board is playable and the page is idle', async () => {
    const browser = host({});
    let playable: () => void = () => undefined;
    registerServiceWorker(
      new Promise<void>((resolve) => {
        playable = resolve;
      }),
      browser.value,
    );
    // `playable` is still pending, so even after a microtask turn no idle callback has been
    // requested.
    await Promise.resolve();
    expect(browser.idle).toEqual([]);
    playable();
    await Promise.resolve();
    expect(browser.registered).toEqual([]);
    for (const run of browser.idle) run();
    expect(browser.registered).toEqual([SERVICE_WORKER_URL]);
  });

  it.each([
    ['in the phone’s shell', { isNativePlatform: () => true }],
    ['without a service worker container', { container: undefined }],
  ])('registers none %s', async (_case, overrides: Partial<ServiceWorkerHost>) => {
    const browser = host(overrides);
    registerServiceWorker(Promise.resolve(), browser.value);
    await Promise.resolve();
    for (const run of browser.idle) run();
    expect(browser.registered).toEqual([]);
    // The idle queue stays empty too: registration returns before it waits for `playable`, so the
    // loop above had nothing to run.
    expect(browser.idle).toEqual([]);
  });

  it('keeps the app running when the browser refuses', async () => {
    const browser = host({ container: { register: () => Promise.reject(new Error('refused')) } });
    registerServiceWorker(Promise.resolve(), browser.value);
    await Promise.resolve();
    // Without this count the next check would also pass on an empty queue.
    expect(browser.idle).toHaveLength(1);
    expect(() => browser.idle.forEach((run) => run())).not.toThrow();
    await Promise.resolve();
  });
});
