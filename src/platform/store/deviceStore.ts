import type { KeyValueStore, StoredValue } from '../types';
import { LargeValue, type LargeValueOptions, type Medium } from './largeValue';
import { joinElements, type ListEdit, type ListText } from './listText';

/** A store of small texts, each written whole (Preferences, IndexedDB records). */
export interface TextStore {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The key whose value grows without limit: kept as a base and a log of changes (LargeValue). */
export const LARGE_KEYS: readonly string[] = ['Notification'];

/**
 * LocalStore's device store on both platforms: small values whole in the
 * platform's text store, large ones on a medium as a base and a log, so a
 * change costs what it changes. No call rejects: a failed write is tried
 * again later and what is stored stays as it was.
 */
export class DeviceStore implements KeyValueStore {
  private readonly large = new Map<string, LargeValue>();

  constructor(
    private readonly small: TextStore,
    medium: Medium,
    options: LargeValueOptions = {},
    largeKeys: readonly string[] = LARGE_KEYS,
  ) {
    for (const key of largeKeys) this.large.set(key, new LargeValue(medium, key, options));
  }

  async loadAll(): Promise<Map<string, StoredValue>> {
    const [small, ...large] = await Promise.all([
      this.small.loadAll().catch(() => new Map<string, string>()),
      ...[...this.large.values()].map((value) => value.load().catch(() => null)),
    ]);
    const values = new Map<string, StoredValue>(small);
    [...this.large.keys()].forEach((key, i) => {
      // a small value under a large key is an earlier version's copy, which the large value has read
      values.delete(key);
      const value = large[i];
      if (value) values.set(key, value);
    });
    return values;
  }

  set(key: string, value: string): Promise<void> {
    const large = this.large.get(key);
    return large ? large.set(value) : this.small.set(key, value).catch(() => undefined);
  }

  edit(key: string, edit: ListEdit, after: ListText): Promise<void> {
    const large = this.large.get(key);
    return large ? large.edit(edit, after) : this.set(key, joinElements(after.elements));
  }

  remove(key: string): Promise<void> {
    const large = this.large.get(key);
    return large ? large.remove() : this.small.remove(key).catch(() => undefined);
  }

  async clear(): Promise<void> {
    await this.small.clear().catch(() => undefined);
    await Promise.all([...this.large.values()].map((value) => value.remove()));
  }

  /** Folds the logs into new bases (when the app leaves the screen: none of it is seen). */
  fold(): Promise<void> {
    return Promise.all([...this.large.values()].map((value) => value.fold())).then(() => undefined);
  }

  /** Resolves when every write asked for so far has been made or has failed for now. */
  settled(): Promise<void> {
    return Promise.all([...this.large.values()].map((value) => value.settled())).then(() => undefined);
  }
}
