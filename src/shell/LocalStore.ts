import type { KeyValueStore, TokenStore } from '@/platform/types';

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
  | 'Notification';

const PROTECTED: ReadonlySet<string> = new Set(['token']);

/**
 * The persistent text key-value store. Screens read it synchronously, so every
 * value is held in memory (loaded once before the first screen is chosen) and
 * each change is written through to the platform stores in the order made.
 */
export class LocalStore {
  private readonly values = new Map<string, string>();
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
    for (const [key, value] of all) if (!PROTECTED.has(key)) this.values.set(key, value);
    if (token !== null) this.values.set('token', token);
  }

  get(key: StoreKey): string | null {
    return this.values.get(key) ?? null;
  }

  has(key: StoreKey): boolean {
    return this.values.has(key);
  }

  set(key: StoreKey, value: string): void {
    this.values.set(key, value);
    this.write(() =>
      PROTECTED.has(key) ? this.tokens.set(key, value) : this.keyValue.set(key, value),
    );
  }

  remove(key: StoreKey): void {
    this.values.delete(key);
    this.write(() => (PROTECTED.has(key) ? this.tokens.remove(key) : this.keyValue.remove(key)));
  }

  /** Empties the whole store, the protected token included. */
  clear(): void {
    this.values.clear();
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

  private write(step: () => Promise<void>): void {
    this.pending = this.pending.then(step).catch(() => undefined);
  }
}
