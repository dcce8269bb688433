// App lifecycle through the Capacitor App plugin: launch link, opened links, the back button, exit.

import { App } from '@capacitor/app';
import type { ListenerHandle } from './bridge.ts';

export interface AppLifecycle {
  /** The link that started the app, if any. */
  getLaunchUrl(): Promise<string | undefined>;
  onUrlOpen(handler: (url: string) => void): Promise<ListenerHandle>;
  onBackButton(handler: () => void): Promise<ListenerHandle>;
  exitApp(): Promise<void>;
  /** The native app's version text. */
  getVersion(): Promise<string>;
}

export const appLifecycle: AppLifecycle = {
  async getLaunchUrl() {
    const launch = await App.getLaunchUrl();
    return launch?.url || undefined;
  },
  onUrlOpen: (handler) => App.addListener('appUrlOpen', (event) => handler(event.url)),
  onBackButton: (handler) => App.addListener('backButton', () => handler()),
  exitApp: () => App.exitApp(),
  getVersion: async () => (await App.getInfo()).version,
};
