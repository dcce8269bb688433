// The content-update controller over the phone's own facilities.

import { appLifecycle } from '../platform/app.ts';
import { bridgeCore } from '../platform/bridge.ts';
import { appEvents } from '../platform/events.ts';
import { manifestHttp } from '../platform/http.ts';
import { liveUpdate } from '../platform/liveUpdate.ts';
import { localStore } from '../platform/store.ts';
import { settings } from '../settings.ts';
import { ContentUpdateController, type UpdateControllerDeps } from './controller.ts';

/**
 * No `openStorePage` is given here, so the controller falls back to the one it imports.
 */
export const deviceUpdateDeps: UpdateControllerDeps = {
  core: bridgeCore,
  http: manifestHttp,
  manifestUrl: settings.updateManifestUrl,
  nativeVersion: () => appLifecycle.getVersion(),
  liveUpdate,
  status: { store: localStore, events: appEvents },
  // Serves the pauses between download attempts, 1200 ms and then 2400 ms.
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  warn: (message, error) => console.warn(message, error),
};

/**
 * Each call makes a controller with its own run lock and listeners, so callers have to share one
 * to keep runs from overlapping.
 */
export function createDeviceUpdateController(): ContentUpdateController {
  return new ContentUpdateController(deviceUpdateDeps);
}
