// The phone facilities the shell and the app controller use, gathered so that tests can hand in a
// fake bridge (src/testing/fakeBridge.ts) instead of the Capacitor plugins.

import { appLifecycle, type AppLifecycle } from './app.ts';
import { bridgeCore, type BridgeCore } from './bridge.ts';
import { networkStatus, type NetworkStatus } from './network.ts';
import { splash, type SplashControl } from './splash.ts';
import { statusBar, type StatusBarControl } from './statusBar.ts';

export interface NativePlatform {
  readonly core: BridgeCore;
  readonly app: AppLifecycle;
  readonly statusBar: StatusBarControl;
  readonly splash: SplashControl;
  readonly network: NetworkStatus;
}

export const nativePlatform: NativePlatform = {
  core: bridgeCore,
  app: appLifecycle,
  statusBar,
  splash,
  network: networkStatus,
};
