import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { Platform } from '../types';
import { NativeBrowser, NativeDevice, NativeDialogs, NativeLifecycle, nativeKeyboard, nativeStatusBar } from './device';
import { NativeHttpTransport } from './http';
import { App } from '@capacitor/app';
import { createNativeKeyValueStore, SecureTokenStore } from './stores';

export function createNativePlatform(): Platform {
  // The access token stays on this phone: iOS leaves such keychain items out of
  // backups and transfers to a new device.
  void SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
  const keyValue = createNativeKeyValueStore();
  // the logs are folded while the app is out of sight
  void App.addListener('pause', () => void keyValue.fold());
  return {
    http: new NativeHttpTransport(),
    keyValue,
    tokens: new SecureTokenStore(),
    dialogs: new NativeDialogs(),
    browser: new NativeBrowser(),
    device: new NativeDevice(),
    lifecycle: new NativeLifecycle(),
    keyboard: nativeKeyboard,
    statusBar: nativeStatusBar,
  };
}
