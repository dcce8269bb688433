// The in-app browser: a page shown over the app.

import { Browser } from '@capacitor/browser';
import type { ListenerHandle } from './bridge.ts';

export interface InAppBrowser {
  open(url: string): Promise<void>;
  close(): Promise<void>;
  onFinished(handler: () => void): Promise<ListenerHandle>;
}

export const inAppBrowser: InAppBrowser = {
  open: (url) => Browser.open({ url, presentationStyle: 'popover' }),
  close: () => Browser.close(),
  // The event's payload is dropped. The handler stays registered until the caller removes the
  // returned handle, so it can fire for later pages too.
  onFinished: (handler) => Browser.addListener('browserFinished', () => handler()),
};
