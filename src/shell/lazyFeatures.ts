// The features that are not part of the first screen, each in a chunk of its own: loaded when
// first needed, and fetched ahead once the first screen is up and the page is idle.

import { ACCOUNT_KEY } from '../accounts/accountRecord.ts';
import { appEvents } from '../platform/events.ts';
import { preloadShippedData } from '../platform/shippedData.ts';
import { localStore } from '../platform/store.ts';
import { whenIdle } from '../platform/webView.ts';
import { OAUTH_CALLBACK_EVENT, peekPendingOAuthUrl } from './appLinks.ts';
import { deferred, type Deferred } from './deferred.ts';

/** A feature whose code reads the catalogue: its data files arrive before its code is evaluated. */
function readingCatalogue<T>(importModule: () => Promise<T>): Deferred<T> {
  return deferred(() => preloadShippedData().then(importModule));
}

export const catalogueFeature = readingCatalogue(() => import('../catalogue/catalogue.ts'));
export const soloBoardFeature = readingCatalogue(() => import('../solo/soloBoardFeature.ts'));
export const archiveListFeature = deferred(() => import('../solo/ArchiveList.tsx'));
export const duelFeature = readingCatalogue(() => import('../duel/DuelScreen.tsx'));
export const statsPanelFeature = readingCatalogue(() => import('../duel/StatsPanel.tsx'));
export const infoPanelsFeature = deferred(() => import('./infoPanels.ts'));
export const settingsFeature = deferred(() => import('./NativeSettings.tsx'));
export const accountFeature = deferred(() => import('../accounts/AccountPanelHost.tsx'));
export const sharingFeature = deferred(() => import('../sharing/sharingFeature.ts'));
export const roomServiceFeature = deferred(() => import('../duel/roomService.ts'));
export const authHeadersFeature = deferred(() => import('../accounts/authHeaders.ts'));
export const updatesFeature = deferred(() => import('../updates/updatesFeature.ts'));
/** The Latin faces for player names and nicknames, which the home screen does not show. */
export const latinFontsFeature = deferred(() => import('../styles/latinFonts.css'));

let markAccountPanelStarted: () => void = () => undefined;
const accountPanelStart = new Promise<void>((resolve) => {
  markAccountPanelStarted = resolve;
});

/** The account panel has mounted and restored the stored account (its effects have run). */
export function accountPanelStarted(): void {
  markAccountPanelStarted();
}

/**
 * The duel screen, drawn only once the account panel has restored the stored account: the duel
 * decides at its start whether it may join a room, and must not take a signed-in user for a guest.
 */
export const duelAfterAccount = deferred(() =>
  Promise.all([duelFeature.load(), accountFeature.load(), accountPanelStart]).then(([duel]) => duel),
);

// What is fetched and evaluated ahead: the faces for names, what the home screen's taps need next
// (the catalogue and the solo board for its main button) and the account panel, which restores
// the stored account. In a browser the service worker fetches the rest of the build into its
// cache once idle, so the other features arrive from there when first needed without holding
// memory before.
const prefetchOrder: readonly Deferred<unknown>[] = [latinFontsFeature, catalogueFeature, soloBoardFeature];

/**
 * Without a stored account the panel has nothing to restore: it is fetched a while later, so that
 * a player who starts at once does not pay for it while the board opens and the first name is
 * typed. It loads at once when asked for (the account sheet, the duel) or when a sign-in link
 * comes back.
 */
export const GUEST_ACCOUNT_DELAY_MS = 5000;

function storedAccount(): boolean {
  try {
    return localStore.getItem(ACCOUNT_KEY) !== null;
  } catch {
    return false;
  }
}

const loadAccount = () => void accountFeature.load().catch(() => undefined);

function prefetchAccount(): void {
  if (storedAccount() || peekPendingOAuthUrl()) whenIdle(loadAccount);
  else setTimeout(() => whenIdle(loadAccount), GUEST_ACCOUNT_DELAY_MS);
}

let prefetchStarted = false;

/** Fetches every feature, one after another, each when the page is idle; failures wait for first use. */
export function prefetchFeatures(): void {
  if (prefetchStarted) return;
  prefetchStarted = true;
  // A sign-in link coming back is taken by the panel: it is loaded at once for it.
  const stop = appEvents.listen(OAUTH_CALLBACK_EVENT, loadAccount);
  void accountFeature.arrived().then(stop);
  const next = (index: number) => {
    const feature = prefetchOrder[index];
    if (!feature) return prefetchAccount();
    whenIdle(() => {
      feature.load().then(
        () => next(index + 1),
        () => next(index + 1),
      );
    });
  };
  next(0);
}
