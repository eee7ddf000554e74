import { registerSW } from 'virtual:pwa-register';
import { PICTURE_CACHE } from '../../../scripts/pwa-options.mjs';
import type { AppUpdates } from './types';

/** The service worker of the build (vite-plugin-pwa, Workbox): precached files and the picture cache. */
export const webAppUpdates: AppUpdates = {
  watch(onWaiting) {
    if (!('serviceWorker' in navigator)) return;
    // The first worker takes over the open page: the pictures drawn before it did
    // pass through it once more, so that its picture cache holds them too.
    if (!navigator.serviceWorker.controller) {
      navigator.serviceWorker.addEventListener('controllerchange', fetchShownPictures, { once: true });
    }
    const update = registerSW({
      // called once the first screen is idle: the page's load event is long past
      immediate: true,
      onNeedRefresh: () => onWaiting(() => void update()),
    });
  },
  async forgetPictures() {
    if (typeof caches === 'undefined') return;
    await caches.delete(PICTURE_CACHE).catch(() => false);
  },
};

function fetchShownPictures(): void {
  for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
    if (entry.initiatorType === 'img') void fetch(entry.name, { mode: 'no-cors' }).catch(() => undefined);
  }
}
