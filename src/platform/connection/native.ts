/*
 * Asks the network plugin for the state and its changes; a failed status call counts as connected,
 * a failed subscription is dropped.
 */
import { Network } from '@capacitor/network';
import type { Connection } from './types';

/** @capacitor/network. */
export const nativeConnection: Connection = {
  async online() {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return true;
    }
  },
  onChange(handler) {
    void Network.addListener('networkStatusChange', (status) => handler(status.connected)).catch(() => undefined);
  },
};
