import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore, TokenStore } from '../types';

const PREFIX = 'lumora.';

export class PreferencesKeyValueStore implements KeyValueStore {
  async loadAll(): Promise<Map<string, string>> {
    const values = new Map<string, string>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      if (!key.startsWith(PREFIX)) continue;
      const { value } = await Preferences.get({ key });
      if (value !== null) values.set(key.slice(PREFIX.length), value);
    }
    return values;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key: PREFIX + key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key: PREFIX + key });
  }

  clear(): Promise<void> {
    return Preferences.clear();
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
