// Network status through the Capacitor Network plugin.

import { Network } from '@capacitor/network';
import type { ListenerHandle } from './bridge.ts';

export interface NetworkStatus {
  getConnected(): Promise<boolean>;
  onChange(handler: (connected: boolean) => void): Promise<ListenerHandle>;
}

export const networkStatus: NetworkStatus = {
  getConnected: async () => (await Network.getStatus()).connected,
  onChange: (handler) => Network.addListener('networkStatusChange', (status) => handler(status.connected)),
};
