import { AppCtrl } from '@/shell/AppCtrl';

// The inbox's values and operations on AppCtrl. The bells of the Home and
// Personnel tabs read `Badge` and call `loadNotification` and `goNotification`.
declare module '@/shell/AppCtrl' {
  interface AppCtrl {
    /** Unread count of the stored inbox. */
    Badge: number;
    loadNotification(): Promise<void>;
    goNotification(): void;
  }
}

export function installNotificationPart(app: AppCtrl): void {
  app.Badge = 0;
}

AppCtrl.prototype.loadNotification = async function loadNotification(this: AppCtrl) {};

AppCtrl.prototype.goNotification = function goNotification(this: AppCtrl) {
  this.goToState('tab.notification');
};
