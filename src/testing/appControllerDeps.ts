// The app controller's platform for tests: a memory store, its own events, a fake back button,
// an address that changes in place and room service calls that do nothing, on the test's clock.

import { vi } from 'vitest';
import type { Player } from '../catalogue/player.ts';
import { createAppEvents } from '../platform/events.ts';
import { memoryStore, type LocalStore } from '../platform/store.ts';
import type { AppControllerDeps } from '../shell/AppController.ts';
import { createFakeBridge } from './fakeBridge.ts';

export interface TestControllerPlatform {
  readonly deps: AppControllerDeps;
  readonly store: LocalStore;
  /** The page's address as the controller left it. */
  readonly href: () => string;
}

export function testControllerDeps(
  players: readonly Player[],
  options: { href?: string; stored?: Record<string, string>; extra?: Partial<AppControllerDeps> } = {},
): TestControllerPlatform {
  const store = memoryStore(options.stored ?? {});
  const bridge = createFakeBridge();
  let current = options.href ?? 'https://tallivo.example/';
  const deps: AppControllerDeps = {
    store,
    events: createAppEvents(),
    now: () => Date.now(),
    random: () => 0.5,
    catalogue: { pool: () => players, findPlayer: (id) => players.find((player) => player.id === id) },
    rooms: {
      fetchLeaderboards: vi.fn(),
      fetchRankedStanding: vi.fn(),
      fetchActiveRankedRoom: vi.fn(async () => null),
      recordAccountStat: vi.fn(async () => undefined),
    },
    updates: { read: () => null, hasUnseen: () => false, markSeen: () => undefined },
    colorScheme: { prefersDark: () => false, onChange: () => () => undefined },
    onBackButton: bridge.platform.app.onBackButton,
    exitApp: bridge.platform.app.exitApp,
    confirm: () => true,
    clearCaches: async () => undefined,
    nextFrame: (callback) => callback(),
    scrollToTop: () => undefined,
    address: {
      href: () => current,
      replace: (pathAndQuery) => void (current = new URL(pathAndQuery, current).href),
      reload: vi.fn(),
    },
    applyTheme: () => undefined,
    ...options.extra,
  };
  return { deps, store, href: () => current };
}
