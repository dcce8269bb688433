// The native app's store page, shown in the in-app browser from the update gate.

import { inAppBrowser, type InAppBrowser } from '../platform/browser.ts';

export async function openStorePage(
  url: string,
  browser: Pick<InAppBrowser, 'open'> = inAppBrowser,
): Promise<void> {
  await browser.open(url);
}
