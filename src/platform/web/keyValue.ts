import { DeviceStore, type TextStore } from '../store/deviceStore';
import type { LargeValueOptions } from '../store/largeValue';
import { IdbMedium } from '../store/idbMedium';
import { openIdbStore, type IdbStore } from './idb';
import { KV_DATABASE, KV_STORE } from './kvNames';
import { readValues, removeValue, writeValue } from './largeValues';

/** LocalStore's values in IndexedDB (no 5 MB localStorage quota): small ones as records, the inbox as a base and a log. */
export function createIdbKeyValueStore(store: IdbStore = openIdbStore(KV_DATABASE, KV_STORE), options?: LargeValueOptions): DeviceStore {
  return new DeviceStore(new IdbTextStore(store), new IdbMedium(store), options);
}

/** Small values, one IndexedDB record each. */
export class IdbTextStore implements TextStore {
  constructor(private readonly store: IdbStore) {}

  loadAll(): Promise<Map<string, string>> {
    return readValues(this.store);
  }

  set(key: string, value: string): Promise<void> {
    return writeValue(this.store, key, value);
  }

  remove(key: string): Promise<void> {
    return removeValue(this.store, key);
  }

  clear(): Promise<void> {
    return this.store.clear();
  }
}
