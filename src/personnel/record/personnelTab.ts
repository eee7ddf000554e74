import type { AppCtrl } from '@/shell/AppCtrl';

/** The Personnel tab's start operations, in order, none waiting for another. */
export function openPersonnelTab(app: AppCtrl): void {
  app.getProfile();
  void app.loadHrProfileInfo();
  app.getHrProfileInfo();
  void app.loadNotification();
}
