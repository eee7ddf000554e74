import type { AppUpdates } from './types';

/**
 * The phone registers no service worker: the app's files ship inside the app and
 * new builds come with the app's own updates, and the web view's origin
 * (`https://localhost`, `capacitor://localhost`) is served by Capacitor, which a
 * worker's requests would bypass (iOS runs no worker for it at all). Pictures
 * seen before come from the web view's HTTP cache.
 */
export const nativeAppUpdates: AppUpdates = {
  watch() {
    // nothing to watch
  },
  async forgetPictures() {
    // the web view's HTTP cache is the system's to keep
  },
};
