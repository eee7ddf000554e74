import { App } from '@capacitor/app';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PermissionAnswer, PushEvent, PushHandlers, PushService } from './types';

/**
 * @capacitor/push-notifications. The foreground and tray presentation options
 * come from capacitor.config.ts. A tap on a push counts as the app's cold start
 * when the app has not been sent to the background since it was started.
 */
export class NativePush implements PushService {
  private started = false;
  private wasPaused = false;

  async mayNotify(): Promise<boolean> {
    try {
      return (await PushNotifications.checkPermissions()).receive === 'granted';
    } catch {
      return false;
    }
  }

  async requestPermission(): Promise<PermissionAnswer> {
    try {
      return (await PushNotifications.requestPermissions()).receive === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'failed';
    }
  }

  init(handlers: PushHandlers): void {
    if (this.started) return;
    this.started = true;
    void App.addListener('pause', () => {
      this.wasPaused = true;
    });
    void PushNotifications.addListener('registration', (token) => handlers.registration(token.value || null));
    void PushNotifications.addListener('registrationError', () => handlers.error());
    void PushNotifications.addListener('pushNotificationReceived', (push) =>
      handlers.notification(toEvent(push, { foreground: true, coldstart: false })),
    );
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      handlers.notification(toEvent(action.notification, { foreground: false, coldstart: !this.wasPaused })),
    );
    void PushNotifications.register().catch(() => handlers.error());
  }
}

function toEvent(push: PushNotificationSchema, flags: { foreground: boolean; coldstart: boolean }): PushEvent {
  const data: Record<string, unknown> = { ...(push.data ?? {}) };
  return {
    title: push.title ?? stringOf(data.title),
    message: push.body ?? stringOf(data.message),
    image: stringOf(data.image),
    additionalData: { ...data, ...flags },
  };
}

function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
