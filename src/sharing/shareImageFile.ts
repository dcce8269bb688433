// How a picture leaves the app: the phone's share sheet through a file in the cache folder
// "share/", else the web view's share, else a download.

import type { CacheFiles } from '../platform/filesystem.ts';
import type { ShareSheetOptions, TemporaryUrls, WebShare } from '../platform/share.ts';
import { encodeBase64 } from './base64.ts';

export type ShareOutcome = 'native' | 'web' | 'download';

export interface ImageSharePlatform {
  isNativePlatform(): boolean;
  readonly cacheFiles: CacheFiles;
  openShareSheet(options: ShareSheetOptions): Promise<void>;
  /** The web view's share, or null. */
  webShare(): WebShare | null;
  download(url: string, fileName: string): void;
  readonly urls: TemporaryUrls;
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
}

export const SHARE_FOLDER = 'share/';
/** How long a download's temporary address stays valid. */
export const DOWNLOAD_URL_MS = 1000;

export type ShareImageFile = (title: string, image: Blob, fileName: string) => Promise<ShareOutcome>;

export function imageSharer(platform: ImageSharePlatform): ShareImageFile {
  return async (title, image, fileName) => {
    if (platform.isNativePlatform()) {
      const path = `${SHARE_FOLDER}${platform.now()}-${fileName}`;
      try {
        await platform.cacheFiles.write(path, encodeBase64(new Uint8Array(await image.arrayBuffer())));
        const uri = await platform.cacheFiles.uri(path);
        await platform.openShareSheet({ title, files: [uri], dialogTitle: title });
      } finally {
        // Shared, cancelled or failed: the file is not kept.
        await platform.cacheFiles.remove(path).catch(() => undefined);
      }
      return 'native';
    }
    const web = platform.webShare();
    if (web) {
      const files = [new File([image], fileName, { type: 'image/png' })];
      if (!web.canShare || web.canShare({ files })) {
        await web.share({ title, files });
        return 'web';
      }
    }
    const url = platform.urls.create(image);
    platform.download(url, fileName);
    platform.setTimeout(() => platform.urls.revoke(url), DOWNLOAD_URL_MS);
    return 'download';
  };
}
