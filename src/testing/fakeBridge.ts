// A fake native bridge for tests: records every call, lets the test fire links, network changes
// and back-button presses, and answers the questions the shell asks.

import type { ListenerHandle } from '../platform/bridge.ts';
import type { NativePlatform } from '../platform/native.ts';

export interface FakeBridgeOptions {
  native?: boolean;
  platform?: string;
  /** The first network status answer; a rejected question when 'fail'. */
  connected?: boolean | 'fail';
  launchUrl?: string;
  /** Calls of these names reject. */
  failing?: readonly string[];
}

export interface FakeBridge {
  readonly platform: NativePlatform;
  readonly calls: string[];
  /** Listener registrations still in place, by event name. */
  active(name: string): number;
  openUrl(url: string): void;
  changeNetwork(connected: boolean): void;
  pressBack(): void;
  /** Resolves the pending network status question (when created with a deferred answer). */
  answerNetwork(connected: boolean): void;
}

export function createFakeBridge(options: FakeBridgeOptions = {}): FakeBridge {
  const calls: string[] = [];
  // The handlers take different values, so they are stored as taking `never`, which any
  // one-argument handler fits; `fire` casts them back.
  const listeners = new Map<string, Set<(value: never) => void>>();
  let answer: ((connected: boolean) => void) | undefined;

  // Records the call before deciding its outcome, so a failed call shows in `calls` too. `failing`
  // is matched against the whole name, which for the status bar includes the argument after the
  // colon.
  function call<T>(name: string, value: T): Promise<T> {
    calls.push(name);
    return options.failing?.includes(name)
      ? Promise.reject(new Error(`${name} failed`))
      : Promise.resolve(value);
  }

  // Handlers sit in a set: the same function registered twice for one event is kept once, and
  // either handle removes it. `failing` has no effect on registrations.
  function listen<V>(name: string, handler: (value: V) => void): Promise<ListenerHandle> {
    calls.push(`listen:${name}`);
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    const entry = handler as (value: never) => void;
    set.add(entry);
    return Promise.resolve({ remove: () => void set.delete(entry) });
  }

  function fire<V>(name: string, value: V): void {
    // Goes over a copy, so handlers may remove or add listeners while the event is delivered; one
    // added meanwhile waits for the next event.
    for (const handler of [...(listeners.get(name) ?? [])]) (handler as (value: V) => void)(value);
  }

  const platform: NativePlatform = {
    core: {
      isNativePlatform: () => options.native ?? true,
      getPlatform: () => options.platform ?? 'android',
    },
    app: {
      getLaunchUrl: () => call('getLaunchUrl', options.launchUrl),
      onUrlOpen: (handler) => listen('appUrlOpen', handler),
      onBackButton: (handler) => listen('backButton', handler),
      exitApp: () => call('exitApp', undefined),
      getVersion: () => call('getVersion', '1.0.0'),
    },
    statusBar: {
      setContent: (content) => call(`statusBar.setContent:${content}`, undefined),
      setBackgroundColor: (color) => call(`statusBar.setBackgroundColor:${color}`, undefined),
    },
    splash: { hide: () => call('splash.hide', undefined) },
    network: {
      getConnected() {
        calls.push('network.getStatus');
        if (options.connected === 'fail') return Promise.reject(new Error('no status'));
        // With no answer configured the question stays open until `answerNetwork`. Asking again
        // replaces the stored resolver, so only the latest question can then be answered.
        if (options.connected === undefined) return new Promise((resolve) => (answer = resolve));
        return Promise.resolve(options.connected);
      },
      onChange: (handler) => listen('networkStatusChange', handler),
    },
  };

  return {
    platform,
    calls,
    active: (name) => listeners.get(name)?.size ?? 0,
    openUrl: (url) => fire('appUrlOpen', url),
    changeNetwork: (connected) => fire('networkStatusChange', connected),
    pressBack: () => fire('backButton', undefined),
    // Does nothing when no question has been left open.
    answerNetwork: (connected) => answer?.(connected),
  };
}
