import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import { NativePush, type PushPlugin } from './native';

/** @capacitor/push-notifications for tests: answers from its fields, logs every call in order. */
export class FakePushPlugin {
  log: string[] = [];
  permission: PermissionState = 'prompt';
  /** What the system's prompt answers; an Error makes the request fail. */
  answer: PermissionState | Error = 'granted';
  registerFails = false;
  private readonly listeners = new Map<string, (value: unknown) => void>();

  async checkPermissions(): Promise<{ receive: PermissionState }> {
    this.log.push('checkPermissions');
    return { receive: this.permission };
  }

  async requestPermissions(): Promise<{ receive: PermissionState }> {
    this.log.push('requestPermissions');
    if (this.answer instanceof Error) throw this.answer;
    this.permission = this.answer;
    return { receive: this.answer };
  }

  async register(): Promise<void> {
    this.log.push('register');
    if (this.registerFails) throw new Error('no push service');
  }

  async addListener(event: string, listener: (value: unknown) => void): Promise<PluginListenerHandle> {
    this.log.push(`listen ${event}`);
    this.listeners.set(event, listener);
    return { remove: async () => undefined };
  }

  emit(event: string, value: unknown): void {
    this.listeners.get(event)?.(value);
  }
}

export interface FakeNative {
  push: NativePush;
  plugin: FakePushPlugin;
  /** Sends the app to the background. */
  pause(): void;
}

/**
 * A NativePush on a fake plugin. `enabled` is Android's own answer whether the
 * app's notifications are on (null: the app's plugin cannot tell).
 */
export function fakeNative(platform: string, enabled: boolean | null = null): FakeNative {
  const plugin = new FakePushPlugin();
  let paused = () => undefined as void;
  const push = new NativePush({
    plugin: plugin as unknown as PushPlugin,
    platform,
    onPause: async (listener) => {
      paused = listener;
    },
    notificationsEnabled: async () => enabled,
  });
  return { push, plugin, pause: () => paused() };
}
