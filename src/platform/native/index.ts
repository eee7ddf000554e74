import type { Platform } from '../types';
import { NativeBrowser, NativeDevice, NativeDialogs, NativeLifecycle, nativeKeyboard, nativeStatusBar } from './device';
import { NativeHttpTransport } from './http';
import { PreferencesKeyValueStore, SecureTokenStore } from './stores';

export function createNativePlatform(): Platform {
  return {
    http: new NativeHttpTransport(),
    keyValue: new PreferencesKeyValueStore(),
    tokens: new SecureTokenStore(),
    dialogs: new NativeDialogs(),
    browser: new NativeBrowser(),
    device: new NativeDevice(),
    lifecycle: new NativeLifecycle(),
    keyboard: nativeKeyboard,
    statusBar: nativeStatusBar,
  };
}
