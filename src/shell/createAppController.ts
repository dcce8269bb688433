// The app controller wired to the device: its store and events, the Capacitor back button, the web
// view's colour scheme, dialogs and caches, the room service and the content-update status.

import { authHeaders } from '../accounts/authHeaders.ts';
import { findPlayer, poolOf } from '../catalogue/catalogue.ts';
import { createRoomService } from '../duel/roomService.ts';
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
import { connectSharing } from '../sharing/appSharing.ts';
import { hasUnseenUpdate, markUpdateSeen, readUpdateStatus } from '../updates/status.ts';
import { AppController } from './AppController.ts';
import type { Theme } from './appState.ts';

/** The resolved theme on the document root, where the style sheet reads it. */
export function applyThemeToDocument(theme: Theme): void {
  const root = document.documentElement;
  root.dataset.theme = theme;
  root.style.colorScheme = theme;
}

export function createAppController(): AppController {
  const controller = new AppController({
    store: localStore,
    events: appEvents,
    now: () => Date.now(),
    random: Math.random,
    catalogue: { pool: poolOf, findPlayer },
    rooms: createRoomService({ origin: settings.serviceOrigin, authHeaders: () => authHeaders() }),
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
  connectSharing(controller);
  return controller;
}
