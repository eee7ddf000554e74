import type { KeyValueStore, ListEdit, ListText, StoredValue, TokenStore } from '@/platform/types';
import { elementSlices, joinElements } from '@/platform/store/listText';
import { editList } from '@/platform/store/patchedLater';
import { yieldToPage } from './startSchedule';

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
  | 'hilightLists'
  | 'eventsLists';

const PROTECTED: ReadonlySet<string> = new Set(['token']);

/** Thrown by a read of a value that is read after the start, before `ready` resolved for it. */
export class NotReadYet extends Error {}

/**
 * The persistent text key-value store. Screens read it synchronously, so every
 * value is held in memory and each change is written through to the platform
 * stores in the order made. The values are loaded once before the first screen
 * is chosen, except the large ones the platform store reads later (the inbox):
 * of those the start has only the note kept beside each (`note`), and `ready`
 * reads the value; until then a read of it throws, a whole new value or a
 * removal replaces it, and its write waits for the stored value to be read.
 * A value stored without a note (by an earlier version) is read by `load`.
 * A JSON array value can be held as its elements and changed by an edit, which
 * is all that is handed to the platform store; its text is joined on a read.
 */
export class LocalStore {
  private readonly values = new Map<string, StoredValue>();
  /** The texts of values held as elements, once joined or as they were read. */
  private readonly texts = new WeakMap<ListText, string>();
  /** Per key, the number of the last write; keys not written since a load or clear have `epoch`. */
  private readonly versions = new Map<string, number>();
  /** Keys whose stored values are not read yet. */
  private readonly unread = new Set<string>();
  private readonly reading = new Map<string, Promise<void>>();
  private readonly notes = new Map<string, string>();
  /** What the reads of the large values wait for (the start: its first screen). */
  private readLaterFrom: Promise<unknown> = Promise.resolve();
  private writes = 0;
  private epoch = 0;
  private pending: Promise<void> = Promise.resolve();
  /** The writes handed to the chain that have not started, in order: the last of a key may be replaced by a whole write of it. */
  private readonly waiting: Array<{ key?: string; skip: boolean }> = [];

  constructor(
    private readonly keyValue: KeyValueStore,
    private readonly tokens: TokenStore,
  ) {}

  /**
   * Reads the values; `readLaterFrom`: the large values read after the start
   * are read once it resolves (or once one is asked for, but not before it),
   * except one stored without a note, which is read now (the first start
   * after an upgrade, once).
   */
  async load(options: { readLaterFrom?: Promise<unknown> } = {}): Promise<void> {
    const [all, notes, token] = await Promise.all([
      this.keyValue.loadAll().catch(() => new Map<string, StoredValue>()),
      this.keyValue.loadNotes?.().catch(() => new Map<string, string | null>()) ?? new Map<string, string | null>(),
      this.tokens.get('token').catch(() => null),
    ]);
    this.values.clear();
    this.newEpoch();
    this.unread.clear();
    this.reading.clear();
    this.notes.clear();
    for (const key of this.keyValue.later ?? []) this.unread.add(key);
    this.readLaterFrom = options.readLaterFrom?.catch(() => undefined) ?? Promise.resolve();
    if (options.readLaterFrom) void this.readLaterFrom.then(() => Promise.all([...this.unread].map((key) => this.ready(key as StoreKey))));
    for (const [key, note] of notes) if (note !== null) this.notes.set(key, note);
    for (const [key, value] of all) if (!PROTECTED.has(key)) this.values.set(key, value);
    if (token !== null) this.values.set('token', token);
    // stored without a note (by an earlier version): read now, once, so the start has what the note would have given
    const unnoted = [...notes].filter(([key, note]) => note === null && this.unread.has(key));
    await Promise.all(unnoted.map(([key]) => this.read(key, Promise.resolve())));
  }

  /** Resolves once the key's value is held (at once for every key but those read after the start); starts that read. */
  ready(key: StoreKey): Promise<void> {
    if (!this.unread.has(key)) return Promise.resolve();
    return this.reading.get(key) ?? this.read(key, this.readLaterFrom);
  }

  /** Whether the key's value is held, so that it can be read. */
  isReady(key: StoreKey): boolean {
    return !this.unread.has(key);
  }

  /** The note kept beside the value by the last write that gave one (null: none); known from the start on. */
  note(key: StoreKey): string | null {
    return this.notes.get(key) ?? null;
  }

  /** Keeps a new note beside the value as it is (a count that a crash between two writes left behind, corrected). */
  keepNote(key: StoreKey, note: string): void {
    this.held(key);
    if (this.notes.get(key) === note) return;
    this.notes.set(key, note);
    this.write(() => this.keyValue.note?.(key, note) ?? Promise.resolve(), key);
  }

  get(key: StoreKey): string | null {
    const value = this.held(key);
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
    return this.listText(key)?.elements ?? null;
  }

  /** Changes with every write of the key (set, edit, remove, clear, load). */
  version(key: StoreKey): number {
    this.held(key);
    return this.versions.get(key) ?? this.epoch;
  }

  has(key: StoreKey): boolean {
    return this.held(key) !== undefined;
  }

  /** Stores the value; `note`, for a key read after the start, is kept beside it and given by `note` at the next start. */
  set(key: StoreKey, value: string, note?: string): void {
    this.values.set(key, value);
    this.written(key, note);
    this.write(() => (PROTECTED.has(key) ? this.tokens.set(key, value) : this.keyValue.set(key, value, note)), key, true);
  }

  /**
   * Changes a JSON array value as the edit says and hands the platform store
   * the edit alone. False, with nothing changed, when the value is not an
   * array or the edit does not fit it.
   */
  edit(key: StoreKey, edit: ListEdit, note?: string): boolean {
    const before = PROTECTED.has(key) ? null : this.listText(key);
    const value = before && editList(before, edit, (after) => this.values.get(key) === after);
    if (!value) return false;
    this.values.set(key, value);
    this.written(key, note);
    this.write(() => this.keyValue.edit(key, edit, value, note), key);
    return true;
  }

  remove(key: StoreKey): void {
    this.values.delete(key);
    this.written(key, undefined);
    this.write(() => (PROTECTED.has(key) ? this.tokens.remove(key) : this.keyValue.remove(key)), key, true);
  }

  /** Empties the whole store, the protected token included. */
  clear(): void {
    this.values.clear();
    this.unread.clear();
    this.notes.clear();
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

  /** Reads a large value once `after` resolves. */
  private read(key: string, after: Promise<unknown>): Promise<void> {
    const reading = after
      .then(() => this.keyValue.loadLater?.(key, yieldToPage) ?? null)
      .catch(() => null)
      .then((value) => {
        // a whole new value, a removal or a clear since then is the value now
        if (!this.unread.delete(key)) return;
        if (value !== null) this.values.set(key, value);
      });
    this.reading.set(key, reading);
    return reading;
  }

  /** The value held as elements; null when absent or not an array. */
  private listText(key: StoreKey): ListText | null {
    const value = this.held(key);
    if (value === undefined) return null;
    if (typeof value !== 'string') return value;
    const elements = elementSlices(value);
    if (elements === null) return null;
    // held as elements from now on; a read still gives the text as it was
    const list: ListText = { elements };
    this.texts.set(list, value);
    this.values.set(key, list);
    return list;
  }

  /** The value held for the key; throws for a key whose stored value is not read yet. */
  private held(key: string): StoredValue | undefined {
    if (this.unread.has(key)) throw new NotReadYet(`${key} is not read yet`);
    return this.values.get(key);
  }

  private written(key: string, note: string | undefined): void {
    this.versions.set(key, ++this.writes);
    // the value is the one given now, whatever is stored
    this.unread.delete(key);
    if (note === undefined) this.notes.delete(key);
    else this.notes.set(key, note);
  }

  private newEpoch(): void {
    this.versions.clear();
    this.epoch = ++this.writes;
  }

  /**
   * Chains the write after the ones before. A whole write of a key (`whole`:
   * a set or a removal) replaces the writes of that key that come just before
   * it and have not started: a removal and the empty inbox that follows it in
   * the same task are one write, not two.
   */
  private write(step: () => Promise<void>, key?: string, whole = false): void {
    if (whole) {
      while (this.waiting.length > 0 && this.waiting[this.waiting.length - 1].key === key) (this.waiting.pop() as { skip: boolean }).skip = true;
    }
    const entry = { key, skip: false };
    this.waiting.push(entry);
    this.pending = this.pending
      .then(() => {
        if (entry.skip) return;
        this.waiting.splice(this.waiting.indexOf(entry), 1);
        return step();
      })
      .catch(() => undefined);
  }
}
