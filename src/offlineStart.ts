import type { AppCtrl } from './shell/AppCtrl';
import { takeNewBuilds, watchConnection } from './shell/offline';
import { loadConnection } from './platform/connection';
import { loadAppUpdates } from './platform/appUpdate';

/** Loaded after the first screen: the connection (bar and re-asking) at once, the service worker when `idle` resolves. */
export async function startOfflineUse(app: AppCtrl, idle: () => Promise<void>): Promise<void> {
  const watching = loadConnection().then((connection) => watchConnection(app, connection));
  await idle();
  takeNewBuilds(app, await loadAppUpdates());
  await watching;
}
