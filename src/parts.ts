import type { AppCtrl } from './shell/AppCtrl';
import { installNotificationPart } from './notification/appPart';
import { installHomePart } from './home/appPart';

/** Adds the feature modules' values, operations and signal handlers to AppCtrl. */
export function installParts(app: AppCtrl): void {
  installNotificationPart(app);
  installHomePart(app);
}
