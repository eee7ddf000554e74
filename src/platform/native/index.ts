import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { Platform } from '../types';
import { NativeBrowser, NativeDevice, NativeDialogs, NativeLifecycle, nativeKeyboard, nativeStatusBar } from './device';
import { NativeHttpTransport } from './http';
import { PreferencesKeyValueStore, SecureTokenStore } from './stores';

export function createNativePlatform(): Platform {
  // The access token stays on this phone: iOS leaves such keychain items out of
  // backups and transfers to a new device.
  void SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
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
