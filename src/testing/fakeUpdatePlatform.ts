// A fake live-update component, manifest server and clock for the update tests. Downloads can be
// held open so that a test can send progress events or further requests in the middle of a run.

import type { ListenerHandle } from '../platform/bridge.ts';
import { createAppEvents } from '../platform/events.ts';
import type { JsonResponse } from '../platform/http.ts';
import type { BundleDownload, DownloadProgress, LiveUpdateComponent } from '../platform/liveUpdate.ts';
import { memoryStore } from '../platform/store.ts';
import type { UpdateControllerDeps } from '../updates/controller.ts';
import { UPDATE_STATUS_EVENT } from '../updates/status.ts';
import { manifestJson } from './testManifest.ts';

/**
 * Left-out fields describe a native android app at version 1.4.0 that runs no downloaded bundle,
 * holds and blocks none, and gets the default manifest with status 200.
 */
export interface FakeOptions {
  native?: boolean;
  platform?: string;
  nativeVersion?: string;
  /** The manifest answer; a rejected request when an Error. */
  response?: JsonResponse | Error;
  /**
   * Both ready() and getCurrentBundleId() report this, as null when it is left out.
   */
  currentBundleId?: string | null;
  held?: string[];
  blocked?: string[];
  /** How many download attempts fail before one succeeds. */
  failingDownloads?: number;
  /** Downloads wait for release() before finishing. */
  holdDownloads?: boolean;
  /**
   * How many ready() calls reject before one resolves, counted apart from failingDownloads.
   */
  readyFails?: number;
}

/**
 * The arrays are the ones the fake pushes to, not snapshots, so a test can read them again after
 * each step.
 */
export interface FakeUpdatePlatform {
  readonly deps: UpdateControllerDeps;
  /**
   * One log in call order, in which some entries carry a value after a colon, as in next: and
   * get:. Reads of bundle ids, waits and warnings leave no entry here.
   */
  readonly calls: string[];
  readonly downloads: BundleDownload[];
  readonly waits: number[];
  readonly warnings: [string, unknown][];
  readonly raised: unknown[];
  /** Progress listeners still registered. */
  listeners(): number;
  progress(event: DownloadProgress): void;
  release(): void;
}

export function manifestResponse(overrides: Record<string, unknown> = {}): JsonResponse {
  return { status: 200, data: manifestJson(overrides) };
}

export function createFakeUpdatePlatform(options: FakeOptions = {}): FakeUpdatePlatform {
  const calls: string[] = [];
  const downloads: BundleDownload[] = [];
  const waits: number[] = [];
  const warnings: [string, unknown][] = [];
  const raised: unknown[] = [];
  const progressHandlers = new Set<(event: DownloadProgress) => void>();
  let failures = options.failingDownloads ?? 0;
  let readyFailures = options.readyFails ?? 0;
  // Each held download overwrites this resolver, so one can be held at a time and must be released
  // before the next starts.
  let releaseDownload: (() => void) | undefined;
  const events = createAppEvents();
  // Registered before a controller can exist, so raised also catches a status event from the
  // start-up confirmation.
  events.listen(UPDATE_STATUS_EVENT, (detail) => raised.push(detail));

  const liveUpdate: LiveUpdateComponent = {
    async ready() {
      // Logged before the possible failure, so rejected attempts count as calls too.
      calls.push('ready');
      if (readyFailures > 0) {
        readyFailures -= 1;
        throw new Error('ready failed');
      }
      return { currentBundleId: options.currentBundleId ?? null };
    },
    getCurrentBundleId: () => Promise.resolve(options.currentBundleId ?? null),
    getBlockedBundleIds: () => Promise.resolve(options.blocked ?? []),
    getBundleIds: () => Promise.resolve(options.held ?? []),
    onDownloadProgress(handler) {
      calls.push('listen');
      progressHandlers.add(handler);
      // Removing the handle takes out this very handler, which is how listeners() shows whether a
      // run cleaned up after itself.
      const handle: ListenerHandle = { remove: () => void progressHandlers.delete(handler) };
      return Promise.resolve(handle);
    },
    async downloadBundle(download) {
      calls.push('download');
      downloads.push(download);
      // The attempt is recorded before the hold, so a test can wait for downloads to grow and then
      // know that the run stands here. Whether it fails is decided only after the release.
      if (options.holdDownloads) await new Promise<void>((resolve) => (releaseDownload = resolve));
      // With failingDownloads at 2, attempts one and two reject and the third resolves.
      if (failures > 0) {
        failures -= 1;
        throw new Error('download failed');
      }
    },
    async setNextBundle(bundleId) {
      calls.push(`next:${bundleId}`);
      return Promise.resolve();
    },
    async reload() {
      calls.push('reload');
      return Promise.resolve();
    },
  };

  const deps: UpdateControllerDeps = {
    core: {
      isNativePlatform: () => options.native ?? true,
      getPlatform: () => options.platform ?? 'android',
    },
    http: {
      getJson(url) {
        calls.push(`get:${url}`);
        const response = options.response ?? manifestResponse();
        return response instanceof Error ? Promise.reject(response) : Promise.resolve(response);
      },
    },
    manifestUrl: 'https://tallivo.example/app-updates/{platform}/production.json',
    nativeVersion: () => Promise.resolve(options.nativeVersion ?? '1.4.0'),
    liveUpdate,
    status: { store: memoryStore(), events },
    // Resolves at once, so a delay costs the test no time while the requested length is still
    // recorded.
    wait: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
    warn: (message, error) => void warnings.push([message, error]),
    openStorePage: (url) => {
      calls.push(`store:${url}`);
      return Promise.resolve();
    },
  };

  return {
    deps,
    calls,
    downloads,
    waits,
    warnings,
    raised,
    listeners: () => progressHandlers.size,
    // Goes through a copy, since a handler may remove itself or add another while the event is
    // being delivered.
    progress: (event) => [...progressHandlers].forEach((handler) => handler(event)),
    // Does nothing before a download has been held.
    release: () => releaseDownload?.(),
  };
}
