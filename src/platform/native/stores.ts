/*
 * Provides the phone's key-value store and its token store. Preferences entries carry a prefix
 * that is added on each write and removal and stripped again by loadAll, so DeviceStore deals in
 * bare keys. Tokens go to SecureStorage under the key as given.
 */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { Filesystem } from '@capacitor/filesystem';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { TokenStore } from '../types';
import { documentDirectory } from '../files/native';
import { DeviceStore, type TextStore } from '../store/deviceStore';
import { FileMedium } from '../store/fileMedium';

const PREFIX = 'lumora.';

/** LocalStore's values: small ones in Preferences, the inbox as files of the app's private data directory. */
export function createNativeKeyValueStore(): DeviceStore {
  // The platform name picks the directory that FileMedium works in.
  return new DeviceStore(new PreferencesTextStore(), new FileMedium(Filesystem, documentDirectory(Capacitor.getPlatform())));
}

export class PreferencesTextStore implements TextStore {
  async loadAll(): Promise<Map<string, string>> {
    const values = new Map<string, string>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      // Preferences can also hold entries written without the prefix; they are left out of the
      // map.
      if (!key.startsWith(PREFIX)) continue;
      const { value } = await Preferences.get({ key });
      // A key without a value is skipped, while an empty string is kept. The key 'lumora.theme'
      // would come back as 'theme'.
      if (value !== null) values.set(key.slice(PREFIX.length), value);
    }
    return values;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key: PREFIX + key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key: PREFIX + key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/** The keychain (iOS) or the keystore-backed storage (Android). */
export class SecureTokenStore implements TokenStore {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
