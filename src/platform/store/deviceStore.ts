import type { KeyValueStore, StoredValue } from '../types';
import type { LargeValue, LargeValueOptions, Medium } from './largeValue';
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
 * change costs what it changes. A large value is read on its own, when it is
 * first asked for (`loadLater`); the note kept beside it (a caller's short text,
 * such as a count to show) is read with the small values. No call rejects: a failed write is tried
 * again later and what is stored stays as it was.
 */
export class DeviceStore implements KeyValueStore {
  /** Made on first use: the start reads only the notes, so the code that reads and writes large values loads after it. */
  private readonly large = new Map<string, Promise<LargeValue>>();
  private readonly notes = new Map<string, string | null>();

  constructor(
    private readonly small: TextStore,
    private readonly medium: Medium,
    private readonly options: LargeValueOptions = {},
    private readonly largeKeys: readonly string[] = LARGE_KEYS,
  ) {}

  /** The large keys: `loadAll` leaves their values out, `loadLater` reads each. */
  get later(): readonly string[] {
    return this.largeKeys;
  }

  /** The small values. */
  async loadAll(): Promise<Map<string, StoredValue>> {
    const values = new Map<string, StoredValue>(await this.small.loadAll().catch(() => new Map<string, string>()));
    // a small value under a large key is an earlier version's copy, which the large value reads
    for (const key of this.largeKeys) values.delete(key);
    return values;
  }

  /**
   * The notes kept beside the large values (`<key>.note`), read without the
   * values; null for a value stored without one (by an earlier version).
   */
  async loadNotes(): Promise<Map<string, string | null>> {
    const notes = new Map<string, string | null>();
    await Promise.all(
      this.largeKeys.map(async (key) => {
        const note = await this.medium.read(`${key}.note`).catch(() => null);
        this.notes.set(key, note);
        if (note !== null) notes.set(key, note);
        // a base slot or an earlier version's whole value: looked for, not read
        else if (await this.medium.exists([`${key}.a`, `${key}.b`, `${key}.json`]).catch(() => false)) notes.set(key, null);
      }),
    );
    return notes;
  }

  /** A large value, read once (null: none stored); `pause` is awaited between the pieces of the read. */
  async loadLater(key: string, pause?: () => Promise<void>): Promise<StoredValue | null> {
    const large = this.value(key);
    return large ? large.then((value) => value.load(pause)).catch(() => null) : null;
  }

  set(key: string, value: string, note?: string): Promise<void> {
    const large = this.value(key);
    return large ? large.then((held) => held.set(value, note)) : this.small.set(key, value).catch(() => undefined);
  }

  edit(key: string, edit: ListEdit, after: ListText, note?: string): Promise<void> {
    const large = this.value(key);
    return large ? large.then((value) => value.edit(edit, after, note)) : this.set(key, joinElements(after.elements));
  }

  /** Keeps a new note beside a large value. */
  note(key: string, note: string): Promise<void> {
    return this.value(key)?.then((value) => value.note(note)) ?? Promise.resolve();
  }

  remove(key: string): Promise<void> {
    const large = this.value(key);
    return large ? large.then((value) => value.remove()) : this.small.remove(key).catch(() => undefined);
  }

  async clear(): Promise<void> {
    await this.small.clear().catch(() => undefined);
    await Promise.all(this.largeKeys.map((key) => this.value(key)?.then((value) => value.remove())));
  }

  /** Folds the logs into new bases (when the app leaves the screen: none of it is seen). */
  fold(): Promise<void> {
    return Promise.all([...this.large.values()].map((large) => large.then((value) => value.fold()))).then(() => undefined);
  }

  /** Resolves when every write asked for so far has been made or has failed for now. */
  settled(): Promise<void> {
    return Promise.all([...this.large.values()].map((large) => large.then((value) => value.settled()))).then(() => undefined);
  }

  private value(key: string): Promise<LargeValue> | null {
    if (!this.largeKeys.includes(key)) return null;
    let value = this.large.get(key);
    if (value === undefined) {
      value = import('./largeValue').then(({ LargeValue }) => new LargeValue(this.medium, key, this.options, this.notes.get(key)));
      this.large.set(key, value);
    }
    return value;
  }
}
