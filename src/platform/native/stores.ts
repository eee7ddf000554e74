import { Preferences } from '@capacitor/preferences';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore, TokenStore } from '../types';

const PREFIX = 'lumora.';

/**
 * Values that may grow to megabytes (the notification inbox) live in a file of
 * the app's private data directory under the same key; Preferences is meant
 * for small values.
 */
const FILE_KEYS: ReadonlySet<string> = new Set(['Notification']);
const fileOf = (key: string) => ({ path: `lumora/${key}.json`, directory: Directory.Data });

export class PreferencesKeyValueStore implements KeyValueStore {
  async loadAll(): Promise<Map<string, string>> {
    const values = new Map<string, string>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      if (!key.startsWith(PREFIX)) continue;
      const { value } = await Preferences.get({ key });
      if (value !== null) values.set(key.slice(PREFIX.length), value);
    }
    for (const key of FILE_KEYS) {
      try {
        const { data } = await Filesystem.readFile({ ...fileOf(key), encoding: Encoding.UTF8 });
        if (typeof data === 'string') values.set(key, data);
      } catch {
        // no file: the key is absent
      }
    }
    return values;
  }

  async set(key: string, value: string): Promise<void> {
    if (FILE_KEYS.has(key)) {
      await Filesystem.writeFile({ ...fileOf(key), data: value, encoding: Encoding.UTF8, recursive: true });
      return;
    }
    await Preferences.set({ key: PREFIX + key, value });
  }

  async remove(key: string): Promise<void> {
    if (FILE_KEYS.has(key)) {
      await Filesystem.deleteFile(fileOf(key)).catch(() => undefined);
      return;
    }
    await Preferences.remove({ key: PREFIX + key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
    for (const key of FILE_KEYS) await Filesystem.deleteFile(fileOf(key)).catch(() => undefined);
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
