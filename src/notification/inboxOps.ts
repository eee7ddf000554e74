import type { AppCtrl } from '@/shell/AppCtrl';
import { deviceFacts, platformName } from './device';
import { messageRequest } from './requests';

export const NOT_ALLOWED_TEXT = 'กรณีไม่อนุญาต จะไม่สามารถรับข้อความแจ้งเตือนได้';
export const NOT_ALLOWED_TITLE = 'Please allow Notifications';

export function installInbox(proto: AppCtrl): void {
  /**
   * Counts the stored inbox's unread records: at start the count kept beside
   * it, corrected once its records are read (the key exists afterwards).
   */
  proto.getBadge = function getBadge(this: AppCtrl): void {
    const services = this.NotificationServices;
    if (this.store.isReady('Notification')) {
      if (!this.store.has('Notification')) services.set([]);
      this.Badge = services.unread();
      return;
    }
    this.Badge = services.unread();
    void services.loaded().then(() => {
      if (!this.store.has('Notification')) services.set([]);
      this.Badge = services.badge();
    });
  };

  /** Fetches "message" and merges its records into the inbox as stored when the reply arrives. */
  proto.loadNotification = async function loadNotification(this: AppCtrl): Promise<void> {
    const info = await deviceFacts(this);
    const device = { platform: platformName(info), device_id: this.store.get('currentToken'), uuid: info.uuid };
    const reply = await this.service.postRecord(...messageRequest(this.credentials(), device));
    if (!reply || !Array.isArray(reply.data)) return;
    const services = this.NotificationServices;
    // merged into the inbox as stored, once that is read
    await services.loaded();
    if (services.merge(reply.data) === 0) return;
    this.myCustomEvent.send({ Notifications: services.get(), Badge: services.badge() });
  };

  /** Opens the inbox when notifications are permitted, otherwise explains why not. */
  proto.goNotification = function goNotification(this: AppCtrl): void {
    void (async () => {
      if (await this.push.mayNotify()) this.goToState('tab.notification');
      else await this.alert(NOT_ALLOWED_TEXT, NOT_ALLOWED_TITLE);
    })();
  };
}
