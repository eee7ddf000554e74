import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import {
  PushNotifications,
  type PushNotificationSchema,
  type PushNotificationsPlugin,
} from '@capacitor/push-notifications';
import type { PermissionAnswer, PushEvent, PushHandlers, PushService } from './types';

export type PushPlugin = Pick<PushNotificationsPlugin, 'checkPermissions' | 'requestPermissions' | 'register' | 'addListener'>;

export interface NativePushDeps {
  plugin: PushPlugin;
  /** "android", "ios" (Capacitor's platform name). */
  platform: string;
  /** Calls `listener` whenever the app is sent to the background. */
  onPause(listener: () => void): Promise<unknown>;
  /** Android's own answer whether the app's notifications are switched on; null when it cannot tell. */
  notificationsEnabled(): Promise<boolean | null>;
}

/** The app's own Android plugin (MainActivity registers it). */
const NotificationState = registerPlugin<{ check(): Promise<{ enabled?: unknown }> }>('NotificationState');

function nativeDeps(): NativePushDeps {
  return {
    plugin: PushNotifications,
    platform: Capacitor.getPlatform(),
    onPause: (listener) => App.addListener('pause', listener),
    notificationsEnabled: () =>
      NotificationState.check().then(
        (answer) => (typeof answer.enabled === 'boolean' ? answer.enabled : null),
        () => null,
      ),
  };
}

/**
 * @capacitor/push-notifications. The foreground and tray presentation options
 * come from capacitor.config.ts, Android's sound and vibration from the channel
 * MainActivity creates. On Android the caller asks for the permission before
 * `init`; elsewhere `init` asks itself, since registering alone never shows the
 * system's prompt. A tap on a push counts as the app's cold start when the app
 * has not been sent to the background since it was started.
 */
export class NativePush implements PushService {
  private started = false;
  private wasPaused = false;

  constructor(private readonly deps: NativePushDeps = nativeDeps()) {}

  async mayNotify(): Promise<boolean> {
    // The push plugin reports "granted" on Android 12 and older even when the
    // user has switched the app's notifications off.
    if (this.deps.platform === 'android') {
      const enabled = await this.deps.notificationsEnabled().catch(() => null);
      if (enabled !== null) return enabled;
    }
    try {
      return (await this.deps.plugin.checkPermissions()).receive === 'granted';
    } catch {
      return false;
    }
  }

  async requestPermission(): Promise<PermissionAnswer> {
    try {
      return (await this.deps.plugin.requestPermissions()).receive === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'failed';
    }
  }

  init(handlers: PushHandlers): void {
    if (this.started) return;
    this.started = true;
    void this.start(handlers);
  }

  private async start(handlers: PushHandlers): Promise<void> {
    const { plugin } = this.deps;
    try {
      await Promise.all([
        this.deps
          .onPause(() => {
            this.wasPaused = true;
          })
          .catch(() => undefined),
        plugin.addListener('registration', (token) => handlers.registration(token.value || null)),
        plugin.addListener('registrationError', () => handlers.error()),
        plugin.addListener('pushNotificationReceived', (push) =>
          handlers.notification(toEvent(push, { foreground: true, coldstart: false })),
        ),
        plugin.addListener('pushNotificationActionPerformed', (action) =>
          handlers.notification(toEvent(action.notification, { foreground: false, coldstart: !this.wasPaused })),
        ),
      ]);
    } catch {
      handlers.error();
      return;
    }
    // iOS shows its prompt (alert, badge, sound) only when asked. Whatever the
    // answer, the phone still registers: the token links it, and alerts switched
    // on later in the system settings then work without another start.
    if (this.deps.platform !== 'android') await this.requestPermission();
    try {
      await plugin.register();
    } catch {
      handlers.error();
    }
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
