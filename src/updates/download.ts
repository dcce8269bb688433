// Downloading one bundle artifact, with two retries after growing pauses.

import type { BundleDownload } from '../platform/liveUpdate.ts';

export const DOWNLOAD_ATTEMPTS = 3;
export const RETRY_STEP_MS = 1200;

export interface DownloadDeps {
  readonly downloadBundle: (download: BundleDownload) => Promise<void>;
  readonly wait: (ms: number) => Promise<void>;
}

/** After failed attempt n the next waits n × 1200 ms; the third failure is the result. */
export async function downloadWithRetry(download: BundleDownload, deps: DownloadDeps): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await deps.downloadBundle(download);
      return;
    } catch (error) {
      if (attempt >= DOWNLOAD_ATTEMPTS) throw error;
      await deps.wait(attempt * RETRY_STEP_MS);
    }
  }
}
