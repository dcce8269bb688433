// Handing a picture out of the app: the phone's share sheet through the Share plugin, and off a
// phone the web view's own share and file download.

import { Share } from '@capacitor/share';

export interface ShareSheetOptions {
  readonly title: string;
  /** File addresses from the cache directory. */
  readonly files: readonly string[];
  readonly dialogTitle: string;
}

export interface LinkShareOptions {
  readonly text: string;
  readonly url: string;
  readonly dialogTitle: string;
}

/** The phone's share sheet with a text and a link; resolves false when the player cancelled it. */
export async function openLinkShareSheet({ text, url, dialogTitle }: LinkShareOptions): Promise<boolean> {
  try {
    await Share.share({ text, url, dialogTitle });
    return true;
  } catch (error) {
    if (error instanceof Error && /cancel/i.test(error.message)) return false;
    throw error;
  }
}

/** Resolves when the sheet is done; a cancelled sheet rejects. */
export async function openShareSheet({ title, files, dialogTitle }: ShareSheetOptions): Promise<void> {
  await Share.share({ title, files: [...files], dialogTitle });
}

export interface WebShare {
  share(data: ShareData): Promise<void>;
  /** Absent in web views that offer no capability test. */
  canShare?: (data: ShareData) => boolean;
}

/** The web view's share, or null when it has none. */
export function webShare(): WebShare | null {
  const nav = globalThis.navigator as Navigator | undefined;
  if (typeof nav?.share !== 'function') return null;
  return {
    share: (data) => nav.share(data),
    canShare: typeof nav.canShare === 'function' ? (data) => nav.canShare(data) : undefined,
  };
}

/** Saves the file behind a temporary address as a download named `fileName`. */
export function downloadFile(url: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
}

export interface TemporaryUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export const objectUrls: TemporaryUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};
