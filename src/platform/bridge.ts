// The native bridge core: whether the app runs inside the phone's shell, and on which platform.
// Importing the plugin modules registers them with the bridge.

import { Capacitor } from '@capacitor/core';

/** What a plugin listener registration hands back. */
export interface ListenerHandle {
  remove(): Promise<void> | void;
}

export interface BridgeCore {
  isNativePlatform(): boolean;
  /** "android", "ios" or "web". */
  getPlatform(): string;
}

export const bridgeCore: BridgeCore = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  getPlatform: () => Capacitor.getPlatform(),
};
