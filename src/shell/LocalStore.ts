import type { KeyValueStore, ListEdit, ListText, StoredValue, TokenStore } from '@/platform/types';
import { applyEdit, elementSlices, joinElements } from '@/platform/store/listText';

/** Every key the app writes. `token` lives in the protected store. */
export type StoreKey =
  | 'welcome'
  | 'id'
  | 'token'
  | 'imgProfile'
  | 'name_th'
  | 'name_en'
  | 'account'
  | 'tfullname'
  | 't_name_post_lable'
  | 't_name_post'
  | 'level_name'
  | 'deptname'
  | 't_facname'
  | 'currentToken'
  | 'sentToServer'
  | 'Notification'
  // Home's public feeds (home/feeds.ts)
  | 'HotnewsLists'
  | 'prContent'
  | 'eventsLists';

const PROTECTED: ReadonlySet<string> = new Set(['token']);

/**
 * The persistent text key-value store. Screens read it synchronously, so every
 * value is held in memory (loaded once before the first screen is chosen) and
 * each change is written through to the platform stores in the order made.
 * A JSON array value can be held as its elements and changed by an edit, which
 * is all that is handed to the platform store; its text is joined on a read.
 */
export class LocalStore {
  private readonly values = new Map<string, StoredValue>();
  /** The texts of values held as elements, once joined or as they were read. */
  private readonly texts = new WeakMap<ListText, string>();
  /** Per key, the number of the last write; keys not written since a load or clear have `epoch`. */
  private readonly versions = new Map<string, number>();
  private writes = 0;
  private epoch = 0;
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly keyValue: KeyValueStore,
    private readonly tokens: TokenStore,
  ) {}

  async load(): Promise<void> {
    const [all, token] = await Promise.all([
      this.keyValue.loadAll().catch(() => new Map<string, StoredValue>()),
      this.tokens.get('token').catch(() => null),
    ]);
    this.values.clear();
    this.newEpoch();
    for (const [key, value] of all) if (!PROTECTED.has(key)) this.values.set(key, value);
    if (token !== null) this.values.set('token', token);
  }

  get(key: StoreKey): string | null {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (typeof value === 'string') return value;
    let text = this.texts.get(value);
    if (text === undefined) {
      text = joinElements(value.elements);
      this.texts.set(value, text);
    }
    return text;
  }

  /** The elements of a value that is a JSON array; null when absent or not an array. */
  list(key: StoreKey): readonly string[] | null {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'string') return value.elements;
    const elements = elementSlices(value);
    if (elements === null) return null;
    // held as elements from now on; a read still gives the text as it was
    const list: ListText = { elements };
    this.texts.set(list, value);
    this.values.set(key, list);
    return elements;
  }

  /** Changes with every write of the key (set, edit, remove, clear, load). */
  version(key: StoreKey): number {
    return this.versions.get(key) ?? this.epoch;
  }

  has(key: StoreKey): boolean {
    return this.values.has(key);
  }

  set(key: StoreKey, value: string): void {
    this.values.set(key, value);
    this.versions.set(key, ++this.writes);
    this.write(() => (PROTECTED.has(key) ? this.tokens.set(key, value) : this.keyValue.set(key, value)));
  }

  /**
   * Changes a JSON array value as the edit says and hands the platform store
   * the edit alone. False, with nothing changed, when the value is not an
   * array or the edit does not fit it.
   */
  edit(key: StoreKey, edit: ListEdit): boolean {
    const elements = PROTECTED.has(key) ? null : this.list(key);
    const after = elements && applyEdit(elements, edit);
    if (!after) return false;
    const value: ListText = { elements: after };
    this.values.set(key, value);
    this.versions.set(key, ++this.writes);
    this.write(() => this.keyValue.edit(key, edit, value));
    return true;
  }

  remove(key: StoreKey): void {
    this.values.delete(key);
    this.versions.set(key, ++this.writes);
    this.write(() => (PROTECTED.has(key) ? this.tokens.remove(key) : this.keyValue.remove(key)));
  }

  /** Empties the whole store, the protected token included. */
  clear(): void {
    this.values.clear();
    this.newEpoch();
    this.write(() => this.keyValue.clear());
    this.write(() => this.tokens.remove('token'));
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Resolves once every change made so far has reached the platform stores. */
  flush(): Promise<void> {
    return this.pending;
  }

  private newEpoch(): void {
    this.versions.clear();
    this.epoch = ++this.writes;
  }

  private write(step: () => Promise<void>): void {
    this.pending = this.pending.then(step).catch(() => undefined);
  }
}
