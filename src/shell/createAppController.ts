// The app controller wired to the device: its store and events, the Capacitor back button, the web
// view's colour scheme, dialogs and caches, the room service and the content-update status.

import { findPlayer, poolOf } from '../catalogue/catalogue.ts';
import { appLifecycle } from '../platform/app.ts';
import { appEvents } from '../platform/events.ts';
import { localStore } from '../platform/store.ts';
import {
  clearCacheStorage,
  colorScheme,
  confirmDialog,
  nextFrame,
  pageAddress,
  scrollPageToTop,
} from '../platform/webView.ts';
import { settings } from '../settings.ts';
import { hasUnseenUpdate, markUpdateSeen, readUpdateStatus } from '../updates/status.ts';
import { AppController, type ControllerRoomService, type ShareFlows } from './AppController.ts';
import type { Theme } from './appState.ts';
import { authHeadersFeature, roomServiceFeature, sharingFeature } from './lazyFeatures.ts';

const LOAD_FAILED = '内容加载失败，请检查网络后重试。';

/** The resolved theme on the document root, where the style sheet reads it. */
export function applyThemeToDocument(theme: Theme): void {
  const root = document.documentElement;
  root.dataset.theme = theme;
  root.style.colorScheme = theme;
}

// The room service client and the auth client load with the first call that needs them.
const roomClient = () =>
  roomServiceFeature.load().then(({ createRoomService }) =>
    createRoomService({
      origin: settings.serviceOrigin,
      authHeaders: () => authHeadersFeature.load().then(({ authHeaders }) => authHeaders()),
    }),
  );

const deferredRooms: ControllerRoomService = {
  fetchLeaderboards: () => roomClient().then((rooms) => rooms.fetchLeaderboards()),
  fetchActiveRankedRoom: () => roomClient().then((rooms) => rooms.fetchActiveRankedRoom()),
  recordAccountStat: (entry) => roomClient().then((rooms) => rooms.recordAccountStat(entry)),
  fetchRankedStanding: () => roomClient().then((rooms) => rooms.fetchRankedStanding()),
};

/**
 * The result-poster flows, connected when the sharing feature has loaded: its own flows then take
 * over the controller's, and the first request is handed on to them.
 */
function deferredShareFlows(controller: AppController): ShareFlows {
  const connect = () =>
    sharingFeature
      .load()
      .then(({ connectSharing, sharingOf }) => sharingOf(controller) ?? connectSharing(controller));
  return {
    shareSoloResult: () =>
      void connect().then(
        () => controller.shareSoloResult(),
        () => controller.toastText(LOAD_FAILED),
      ),
    shareMatchResult: (detail) =>
      void connect().then(
        () => controller.shareMatchResult(detail),
        () => controller.toastText(LOAD_FAILED),
      ),
  };
}

export function createAppController(): AppController {
  const controller = new AppController({
    store: localStore,
    events: appEvents,
    now: () => Date.now(),
    random: Math.random,
    catalogue: { pool: poolOf, findPlayer },
    rooms: deferredRooms,
    updates: {
      read: () => readUpdateStatus(),
      hasUnseen: (status) => hasUnseenUpdate(status),
      markSeen: (status) => markUpdateSeen(status),
    },
    colorScheme,
    onBackButton: (handler) => appLifecycle.onBackButton(handler),
    exitApp: () => appLifecycle.exitApp(),
    confirm: confirmDialog,
    clearCaches: clearCacheStorage,
    nextFrame,
    scrollToTop: scrollPageToTop,
    address: pageAddress,
    applyTheme: applyThemeToDocument,
  });
  // The result-poster flows: the solo board's and the duel's share buttons, and the preview.
  controller.setShareFlows(deferredShareFlows(controller));
  return controller;
}
