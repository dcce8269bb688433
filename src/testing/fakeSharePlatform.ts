// A fake of the platform facilities a shared picture passes through: a cache folder held in a map,
// a share sheet that can be cancelled, the web view's share and downloads, all recorded.

import type { ShareSheetOptions, WebShare } from '../platform/share.ts';
import type { ImageSharePlatform } from '../sharing/shareImageFile.ts';

export interface FakeShareOptions {
  native?: boolean;
  /** The share sheet rejects, as when the user cancels it. */
  cancelSheet?: boolean;
  web?: WebShare | null;
}

export function fakeSharePlatform(options: FakeShareOptions = {}) {
  const files = new Map<string, string>();
  const sheets: ShareSheetOptions[] = [];
  const downloads: [string, string][] = [];
  const liveUrls = new Set<string>();
  let serial = 0;
  const platform: ImageSharePlatform = {
    isNativePlatform: () => options.native ?? false,
    cacheFiles: {
      write: async (path, data) => void files.set(path, data),
      uri: async (path) => `file:///cache/${path}`,
      remove: async (path) => void files.delete(path),
    },
    openShareSheet: async (sheet) => {
      sheets.push(sheet);
      if (options.cancelSheet) throw new Error('Share canceled');
    },
    webShare: () => options.web ?? null,
    download: (url, fileName) => void downloads.push([url, fileName]),
    urls: {
      create: () => {
        serial += 1;
        const url = `blob:poster-${serial}`;
        liveUrls.add(url);
        return url;
      },
      revoke: (url) => void liveUrls.delete(url),
    },
    now: () => Date.now(),
    setTimeout: (callback, ms) => setTimeout(callback, ms),
  };
  return { platform, files, sheets, downloads, liveUrls };
}
