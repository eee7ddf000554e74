import type { AppCtrl } from './AppCtrl';
import type { Connection } from '@/platform/connection';
import type { AppUpdates } from '@/platform/appUpdate';

type OfflineApp = Pick<AppCtrl, 'offline' | 'newVersion' | 'shownScreen' | 'signingOut'>;

/**
 * Keeps `offline` as the platform reports the connection. When it comes back,
 * the shown screen sends its entry requests once more: once per return, however
 * many times the platform repeats that it is online.
 */
export async function watchConnection(app: OfflineApp, connection: Connection): Promise<void> {
  let reported = false;
  const apply = (online: boolean) => {
    if (!online) {
      app.offline = true;
    } else if (app.offline) {
      app.offline = false;
      app.shownScreen.askAgain();
    }
  };
  connection.onChange((online) => {
    reported = true;
    apply(online);
  });
  const online = await connection.online();
  // a change reported meanwhile is newer than this answer
  if (!reported) apply(online);
}

/**
 * Offers a new build of the app, once one is waiting, through the new-version
 * toast; a sign-out drops the pictures kept for offline use with the rest of
 * the member's data.
 */
export function takeNewBuilds(app: OfflineApp, updates: AppUpdates): void {
  updates.watch((load) => {
    app.newVersion = load;
  });
  app.signingOut.attach(() => void updates.forgetPictures());
}
