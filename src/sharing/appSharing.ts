// The share flows wired to the device and plugged into the app controller: the app's poster
// renderer, the phone's share sheet and cache folder (or the web view's share and downloads),
// the room service for the ranked profile, and the controller's toast.

import { duelRooms } from '../duel/duelRooms.ts';
import { translate, type LanguageCode } from '../i18n/translate.ts';
import { bridgeCore } from '../platform/bridge.ts';
import { copyText } from '../platform/clipboard.ts';
import { cacheFiles } from '../platform/filesystem.ts';
import { downloadFile, objectUrls, openShareSheet, webShare } from '../platform/share.ts';
import { settings } from '../settings.ts';
import type { AppController } from '../shell/AppController.ts';
import type { AppState } from '../shell/appState.ts';
import { isPosterRoom, type PosterTranslator } from './posterContent.ts';
import { POSTER_FAILED } from './posterRenderer.ts';
import { requestRankedProfile } from './rankedProfileRequest.ts';
import { ShareController, type SoloShareRequest } from './shareController.ts';
import { imageSharer } from './shareImageFile.ts';
import { createSharePoster } from './sharePoster.ts';

export interface AppSharing {
  readonly controller: ShareController;
}

/**
 * The translator of the language the interface shows at the moment it is asked for: a poster or
 * a toast is worded in the language on screen when the player shares, the first time included.
 */
export function shownLanguageTranslator(app: Pick<AppController, 'currentLanguage'>): () => PosterTranslator {
  return () => {
    const language: LanguageCode = app.currentLanguage();
    return { language, t: (key) => translate(language, key) };
  };
}

/** The finished round as the share flows see it. */
export function soloShareRequest(state: AppState): SoloShareRequest {
  return {
    // A friend's challenge is a free-play round: it shares as one.
    mode: state.round.mode === 'challenge' ? 'practice' : state.round.mode,
    archiveDate: state.round.archiveDate,
    guessCount: state.round.guesses.length,
    won: state.round.won,
    signedIn: state.accountUser !== null,
    rows: state.round.guesses.map((guess) => guess.feedback.map((cell) => cell.kind)),
  };
}

const connected = new WeakMap<AppController, AppSharing>();

export function connectSharing(app: AppController): AppSharing {
  const translator = shownLanguageTranslator(app);
  const rooms = duelRooms();
  const controller = new ShareController({
    renderPoster: createSharePoster,
    shareImageFile: imageSharer({
      isNativePlatform: () => bridgeCore.isNativePlatform(),
      cacheFiles,
      openShareSheet,
      webShare,
      download: downloadFile,
      urls: objectUrls,
      now: () => Date.now(),
      setTimeout: (callback, ms) => setTimeout(callback, ms),
    }),
    timers: {
      now: () => Date.now(),
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    urls: objectUrls,
    translator,
    toast: (text, kind) => app.showToast(text, kind),
    rankedProfile: () => requestRankedProfile(rooms),
    discoverText: settings.discoverLine,
    copyText,
  });
  app.setShareFlows({
    shareSoloResult: (state: AppState) => void controller.shareSoloResult(soloShareRequest(state)),
    prepareSoloResult: (state: AppState) => {
      if (state.round.finished) controller.prepareSoloResult(soloShareRequest(state));
    },
    shareMatchResult: (detail: unknown) => {
      if (isPosterRoom(detail)) void controller.shareMatchResult(detail);
      else app.showToast(translator().t(POSTER_FAILED), 'error');
    },
  });
  const sharing: AppSharing = { controller };
  // Back closes the poster preview before anything beneath it.
  app.backStack.add('preview', controller.backLayer);
  connected.set(app, sharing);
  return sharing;
}

/** The share flows connected to this app controller, if any. */
export function sharingOf(app: AppController): AppSharing | undefined {
  return connected.get(app);
}
