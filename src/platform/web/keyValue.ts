import type { KeyValueStore } from '../types';
import { openIdbStore } from './idb';

/** LocalStore's values in IndexedDB (no 5 MB localStorage quota). */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private readonly store = openIdbStore('lumora', 'store');

  async loadAll(): Promise<Map<string, string>> {
    const all = await this.store.getAll();
    const values = new Map<string, string>();
    for (const [key, value] of all) if (typeof value === 'string') values.set(key, value);
    return values;
  }

  set(key: string, value: string): Promise<void> {
    return this.store.put(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.delete(key);
  }

  clear(): Promise<void> {
    return this.store.clear();
  }
}
