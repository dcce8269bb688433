// The share preview's picture as the app made it: a page keeps every blob it gives an address
// (an init script), and the picture's size and a fingerprint of its bytes are read from there.

import type { Page } from 'playwright-core';

/** Runs in the page: keeps every blob the app gives an address, by that address. */
export function keepMadeBlobs(): void {
  const made = new Map<string, Blob>();
  (window as unknown as { madeBlobs: Map<string, Blob> }).madeBlobs = made;
  const create = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const url = create(object);
    if (object instanceof Blob) made.set(url, object);
    return url;
  };
}

/** The preview picture: its decoded size, and a fingerprint of its bytes. */
export async function shownPoster(
  page: Page,
  name: string,
): Promise<{ width: number; height: number; png: boolean; print: string }> {
  const image = page.getByRole('img', { name });
  await image.evaluate((img: HTMLImageElement) => img.decode());
  return image.evaluate(async (img: HTMLImageElement) => {
    // The picture as the app made it (fetching its blob: address is not among the app's calls).
    const made = (window as unknown as { madeBlobs: Map<string, Blob> }).madeBlobs.get(img.src);
    if (!made) throw new Error(`no picture was made for ${img.src}`);
    const bytes = new Uint8Array(await made.arrayBuffer());
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    return {
      width: img.naturalWidth,
      height: img.naturalHeight,
      png: bytes[0] === 0x89 && String.fromCharCode(...bytes.subarray(1, 4)) === 'PNG',
      print: Array.from(digest.subarray(0, 8), (b) => b.toString(16).padStart(2, '0')).join(''),
    };
  });
}
