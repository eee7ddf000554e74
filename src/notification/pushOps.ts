/*
 * Adds push registration, the server's record of the device token and the toasts to `AppCtrl`.
 * `checkPushPermissions` decides whether `initPushNotification` runs; its handlers then store and
 * send the token, and turn an arriving message into an inbox fetch plus a toast or a page change.
 * The stored `sentToServer` flag links `sendTokenToServer`, which sets it, with
 * `delTokenFromServer`, which does nothing without it.
 */
import type { AppCtrl } from '@/shell/AppCtrl';
import type { PushEvent } from '@/platform/push';
import { Scripts } from '@/shell/services';
import { APP_NAME } from '@/shell/settings';
import { deviceFacts, majorVersion, platformName, withDevice } from './device';
import { sameToast } from './toasts';

/**
 * Shared by the whole module and never reset, so a key isn't used again after its toast is closed.
 */
let nextToastKey = 1;

export function installPush(proto: AppCtrl): void {
  // Other platforms go straight to registration. Android 13 and later can ask at run time; on 12
  // or older with notifications off there is nothing to ask, so no registration follows.
  proto.checkPushPermissions = async function checkPushPermissions(this: AppCtrl): Promise<void> {
    const info = await deviceFacts(this);
    if (info.platform !== 'android') {
      this.initPushNotification();
      return;
    }
    if (await this.push.mayNotify()) {
      this.initPushNotification();
    } else if (majorVersion(info.osVersion) >= 13) {
      if ((await this.push.requestPermission()) === 'granted') this.initPushNotification();
    }
  };

  proto.initPushNotification = function initPushNotification(this: AppCtrl): void {
    this.push.init({
      registration: (registrationToken) => {
        if (!registrationToken) {
          this.setTokenSentToServer(false);
          return;
        }
        // Stored even when nobody is signed in: `loadNotification` reads it as `device_id`.
        this.store.set('currentToken', registrationToken);
        if (this.store.has('id')) {
          void this.sendTokenToServer(this.store.get('id'), this.store.get('token'), registrationToken);
        }
      },
      notification: (event) => {
        // Not awaited, so the badge below is the count before the merge; the merge announces its
        // own count when the reply has come.
        void this.loadNotification();
        this.Badge = this.NotificationServices.unread();
        if (event.additionalData.foreground === true) this.OpenToast(event);
        else if (event.additionalData.coldstart === true) this.goToState('tab.notification');
      },
      error: () => undefined,
    });
  };

  proto.sendTokenToServer = async function sendTokenToServer(
    this: AppCtrl,
    id: string | null,
    token: string | null,
    registrationToken: string,
  ): Promise<void> {
    const info = await deviceFacts(this);
    const reply = await this.service.post(Scripts.notification, {
      action: 'register2',
      app: APP_NAME,
      id,
      token,
      platform: platformName(info),
      device_id: registrationToken,
      uuid: info.uuid,
    });
    // 'failed' leaves the flag as it was; other replies set it to '1' for 'ok' and '0' otherwise.
    if (reply.kind !== 'failed') this.setTokenSentToServer(reply.kind === 'ok');
  };

  proto.delTokenFromServer = async function delTokenFromServer(
    this: AppCtrl,
    id: string | null,
    token: string | null,
    registrationToken: string | null,
  ): Promise<void> {
    if (!this.isTokenSentToServer()) return;
    const reply = await withDevice(this, (info) =>
      this.service.post(Scripts.notification, {
        action: 'unregister2',
        app: APP_NAME,
        id,
        token,
        platform: platformName(info),
        device_id: registrationToken,
        uuid: info.uuid,
      }),
    );
    // After any other reply the flag stays, so a later call tries again.
    if (reply.kind === 'ok') this.store.remove('sentToServer');
  };

  proto.isTokenSentToServer = function isTokenSentToServer(this: AppCtrl): boolean {
    // A missing key and '0' both mean not sent.
    return this.store.get('sentToServer') === '1';
  };

  proto.setTokenSentToServer = function setTokenSentToServer(this: AppCtrl, flag: boolean): void {
    this.store.set('sentToServer', flag ? '1' : '0');
  };

  proto.OpenToast = function OpenToast(this: AppCtrl, event: PushEvent): void {
    // The additional data is spread last, so a `title` or `image` in it replaces the event's own.
    const record: Record<string, unknown> = {
      title: event.title,
      message: event.message,
      image: event.image,
      ...event.additionalData,
    };
    // A message already on show gets no second toast and uses up no key.
    if (this.toasts.some((shown) => sameToast(shown.record, record))) return;
    this.toasts.push({ key: nextToastKey++, time: Date.now(), record });
  };

  proto.dismissToast = function dismissToast(this: AppCtrl): void {
    this.toasts = [];
  };

  proto.closeToast = function closeToast(this: AppCtrl, key: number): void {
    this.toasts = this.toasts.filter((toast) => toast.key !== key);
  };

  proto.openToastInbox = function openToastInbox(this: AppCtrl): void {
    this.dismissToast();
    this.goToState('tab.notification');
  };
}
