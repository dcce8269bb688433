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

/** Follows the network status with a plain unsubscribe, for controllers that need no promise. */
export function followNetwork(
  handler: (connected: boolean) => void,
  status: NetworkStatus = networkStatus,
): () => void {
  let handle: ListenerHandle | null = null;
  let stopped = false;
  status
    .onChange(handler)
    .then((registered) => {
      if (stopped) void registered.remove();
      else handle = registered;
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    void handle?.remove();
  };
}
