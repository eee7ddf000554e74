import type { AppCtrl } from './shell/AppCtrl';
import { takeNewBuilds, watchConnection } from './shell/offline';
import { loadConnection } from './platform/connection';
import { loadAppUpdates } from './platform/appUpdate';

// Offline use, loaded once the first screen is drawn (main.ts registers both with the start-up schedule).

/** The offline bar and the shown screen's requests on the connection's return. */
export async function watchTheConnection(app: AppCtrl): Promise<void> {
  await watchConnection(app, await loadConnection());
}

/** The service worker (the browser's precache and picture cache) and the new-version toast. */
export async function startServiceWorker(app: AppCtrl): Promise<void> {
  takeNewBuilds(app, await loadAppUpdates());
}
