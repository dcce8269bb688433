// The live-update component: the content bundles it holds, downloads, blocks and runs. Importing
// this module registers the plugin with the bridge.

import { LiveUpdate } from '@capawesome/capacitor-live-update';
import type { ListenerHandle } from './bridge.ts';

export interface BundleDownload {
  readonly artifactType: 'manifest' | 'zip';
  readonly bundleId: string;
  readonly url: string;
  readonly checksum?: string;
  readonly signature?: string;
}

export interface DownloadProgress {
  readonly bundleId: string;
  /** 0 to 1. */
  readonly progress: number;
}

export interface LiveUpdateComponent {
  /** Tells the component that the app has started; answers the running bundle. */
  ready(): Promise<{ currentBundleId: string | null }>;
  getCurrentBundleId(): Promise<string | null>;
  /** Bundles that were rolled back and will not run again. */
  getBlockedBundleIds(): Promise<string[]>;
  /** Bundles already downloaded. */
  getBundleIds(): Promise<string[]>;
  onDownloadProgress(handler: (event: DownloadProgress) => void): Promise<ListenerHandle>;
  /** Completes once the bundle is stored and verified. */
  downloadBundle(download: BundleDownload): Promise<void>;
  setNextBundle(bundleId: string): Promise<void>;
  reload(): Promise<void>;
}

export const liveUpdate: LiveUpdateComponent = {
  ready: async () => ({ currentBundleId: (await LiveUpdate.ready()).currentBundleId }),
  getCurrentBundleId: async () => (await LiveUpdate.getCurrentBundle()).bundleId,
  getBlockedBundleIds: async () => (await LiveUpdate.getBlockedBundles()).bundleIds,
  getBundleIds: async () => (await LiveUpdate.getBundles()).bundleIds,
  onDownloadProgress: (handler) =>
    LiveUpdate.addListener('downloadBundleProgress', (event) =>
      handler({ bundleId: event.bundleId, progress: event.progress }),
    ),
  downloadBundle: (download) => LiveUpdate.downloadBundle({ ...download }),
  setNextBundle: (bundleId) => LiveUpdate.setNextBundle({ bundleId }),
  reload: () => LiveUpdate.reload(),
};
