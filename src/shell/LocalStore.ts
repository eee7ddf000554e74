import type { JoinedText, KeyValueStore, TokenStore } from '@/platform/types';
import { isJoinedFromStored, joinText, type JoinedFromStored } from '@/platform/joinedText';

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
 * A joined text is held as its parts and joined on its first read.
 */
export class LocalStore {
  private readonly values = new Map<string, string | JoinedText>();
  private readonly joined = new WeakMap<JoinedText, string>();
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
      this.keyValue.loadAll().catch(() => new Map<string, string>()),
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
    return typeof value === 'string' ? value : this.text(value);
  }

  /** Changes with every write of the key (set, setJoined, remove, clear, load). */
  version(key: StoreKey): number {
    return this.versions.get(key) ?? this.epoch;
  }

  has(key: StoreKey): boolean {
    return this.values.has(key);
  }

  set(key: StoreKey, value: string): void {
    this.values.set(key, value);
    this.versions.set(key, ++this.writes);
    this.write(() =>
      PROTECTED.has(key) ? this.tokens.set(key, value) : this.keyValue.set(key, value),
    );
  }

  /**
   * Like `set` with the joined text, without joining it here unless the
   * platform store needs the text. A store that takes only text is not given
   * again the text it holds (the held text's own elements, unchanged).
   */
  setJoined(key: StoreKey, joined: JoinedText | JoinedFromStored): void {
    if (!this.keyValue.setJoined && this.holdsJoinOf(key, joined)) return;
    this.values.set(key, joined);
    this.versions.set(key, ++this.writes);
    this.write(() => {
      if (PROTECTED.has(key)) return this.tokens.set(key, this.text(joined));
      if (this.keyValue.setJoined) return this.keyValue.setJoined(key, joined);
      return this.keyValue.set(key, this.text(joined));
    });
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

  private holdsJoinOf(key: StoreKey, joined: JoinedText): boolean {
    const held = this.values.get(key);
    if (typeof held !== 'string' || !isJoinedFromStored(joined)) return false;
    const { stored, parts } = joined;
    if (stored.length !== parts.length || !stored.every((part, i) => part === parts[i])) return false;
    // the held text's elements as they stand in it: only white space between them would make it longer
    let length = Math.max(parts.length - 1, 0) + 2;
    for (const part of parts) length += part.length;
    return held.length === length;
  }

  private text(joined: JoinedText): string {
    let text = this.joined.get(joined);
    if (text === undefined) {
      text = joinText(joined.parts);
      this.joined.set(joined, text);
    }
    return text;
  }

  private newEpoch(): void {
    this.versions.clear();
    this.epoch = ++this.writes;
  }

  private write(step: () => Promise<void>): void {
    this.pending = this.pending.then(step).catch(() => undefined);
  }
}
