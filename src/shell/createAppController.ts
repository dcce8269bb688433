// The app controller wired to the device: its store and events, the Capacitor back button, the web
// view's colour scheme, dialogs and caches, the room service and the content-update status.

import type { Mode } from './appState.ts';
import { appLifecycle } from '../platform/app.ts';
import { bridgeCore } from '../platform/bridge.ts';
import { localNotifier } from '../platform/notifications.ts';
import { appEvents } from '../platform/events.ts';
import { nativePlatform } from '../platform/native.ts';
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
import { applyStatusBarTheme } from './statusBarTheme.ts';
import { authHeadersFeature, catalogueFeature, roomServiceFeature, sharingFeature } from './lazyFeatures.ts';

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
    // Drawing ahead is a convenience: a feature that fails to load says so when shared.
    prepareSoloResult: () =>
      void connect().then(
        () => controller.prepareSoloShare(),
        () => undefined,
      ),
  };
}

// The catalogue is not part of the first screen: it loads beside it, and the solo modes (which
// draw their puzzles from it) open once it is here.
const catalogue = {
  pool: (name: string) => catalogueFeature.current()?.poolOf(name) ?? [],
  findPlayer: (id: string) => catalogueFeature.current()?.findPlayer(id),
  schedule: () => catalogueFeature.current()?.dailySchedule,
};

const modesOnCatalogue: readonly Mode[] = ['daily', 'practice', 'archive', 'challenge'];

/** `open`, run at once when the catalogue is here, else when it arrives (a failed load shows a toast). */
function onCatalogue(controller: AppController, open: () => void): void {
  if (catalogueFeature.current()) open();
  else catalogueFeature.load().then(open, () => controller.toastText(LOAD_FAILED));
}

/**
 * A solo mode asked for before the catalogue is here shows its board's frame at once and opens
 * when the catalogue arrives, unless another mode was asked for meanwhile.
 */
function enterOnCatalogue(controller: AppController, switchMode: (mode: Mode) => void, mode: Mode): void {
  if (catalogueFeature.current()) return switchMode(mode);
  controller.awaitMode(mode);
  catalogueFeature.load().then(
    () => {
      if (controller.getState().entering === mode) switchMode(mode);
    },
    () => {
      if (controller.getState().entering === mode) controller.awaitMode(null);
      controller.toastText(LOAD_FAILED);
    },
  );
}

function waitForCatalogue(controller: AppController): void {
  const { switchMode, openArchiveDay, openChallenge } = controller;
  controller.switchMode = (mode) =>
    modesOnCatalogue.includes(mode) ? enterOnCatalogue(controller, switchMode, mode) : switchMode(mode);
  controller.openArchiveDay = (date) => onCatalogue(controller, () => openArchiveDay(date));
  controller.openChallenge = (code) => onCatalogue(controller, () => openChallenge(code));
}

/** A link for a friend: the share sheet on the phone, the clipboard in a browser. */
async function shareLink(link: string, text: string): Promise<'shared' | 'copied' | 'cancelled'> {
  // The plugins load with the first share: the home does not need them.
  if (bridgeCore.isNativePlatform()) {
    const { openLinkShareSheet } = await import('../platform/share.ts');
    return (await openLinkShareSheet({ text, url: link, dialogTitle: text })) ? 'shared' : 'cancelled';
  }
  const { copyText } = await import('../platform/clipboard.ts');
  await copyText(link);
  return 'copied';
}

export function createAppController(): AppController {
  const controller = new AppController({
    store: localStore,
    events: appEvents,
    now: () => Date.now(),
    random: Math.random,
    catalogue,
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
    applyTheme: (theme) => {
      applyThemeToDocument(theme);
      applyStatusBarTheme(theme, nativePlatform);
    },
    serviceOrigin: settings.serviceOrigin,
    shareLink,
    notifier: localNotifier,
  });
  waitForCatalogue(controller);
  void catalogueFeature.arrived().then(() => controller.catalogueArrived());
  // The result-poster flows: the solo board's and the duel's share buttons, and the preview.
  controller.setShareFlows(deferredShareFlows(controller));
  return controller;
}
