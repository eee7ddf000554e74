import type { Connection } from './types';

/** `navigator.onLine` and the window's `online` and `offline` events. */
export const webConnection: Connection = {
  async online() {
    return navigator.onLine !== false;
  },
  onChange(handler) {
    window.addEventListener('online', () => handler(true));
    window.addEventListener('offline', () => handler(false));
  },
};
