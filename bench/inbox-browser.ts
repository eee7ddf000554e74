// Runs in Chromium (served by Vite): inbox changes on the real LocalStore over the
// browser's key-value store (IndexedDB writes in a worker), step by step so the
// benchmark can read the main thread's task time around each change.
import { LocalStore } from '@/shell/LocalStore';
import { DirectIdbKeyValueStore, IndexedDbKeyValueStore } from '@/platform/web/keyValue';
import { NotificationServices } from '@/notification/NotificationServices';
import type { JoinedText, KeyValueStore, TokenStore } from '@/platform/types';
// @ts-expect-error plain JS fixture
import { inbox, reply } from './inbox-fixture.mjs';

const noTokens: TokenStore = { get: async () => null, set: async () => undefined, remove: async () => undefined };

function time(work: () => void): number {
  const t0 = performance.now();
  work();
  return performance.now() - t0;
}

const step = (what: string) => console.info(what);

const round1 = (v: number) => +v.toFixed(1);

/** Records the main-thread time of each hand-over (the synchronous part of a store call). */
class TimedStore implements KeyValueStore {
  handoverMs = 0;
  constructor(private readonly inner: KeyValueStore) {}
  loadAll() {
    return this.inner.loadAll();
  }
  set(key: string, value: string) {
    const t0 = performance.now();
    const done = this.inner.set(key, value);
    this.handoverMs += performance.now() - t0;
    return done;
  }
  setJoined(key: string, joined: JoinedText) {
    const t0 = performance.now();
    const done = this.inner.setJoined ? this.inner.setJoined(key, joined) : this.inner.set(key, `[${joined.parts.join(',')}]`);
    this.handoverMs += performance.now() - t0;
    return done;
  }
  remove(key: string) {
    return this.inner.remove(key);
  }
  clear() {
    return this.inner.clear();
  }
}

let n = 0;
let text = '';
let data: unknown[] = [];
let keyValue: TimedStore;
let store: LocalStore;
let services: NotificationServices;

const ops: Record<string, () => void> = {
  merge: () => services.merge(data),
  read: () => services.read(7),
  remove: () => {
    const held = services.get();
    services.set(held.slice(0, 3).concat(held.slice(4)));
  },
};

const bench = {
  /** Builds the fixture and stores it as the inbox, the way an earlier run left it. */
  async setup(size: number) {
    n = size;
    text = JSON.stringify(inbox(n));
    data = reply(n);
    step('fixture built');
    const direct = new DirectIdbKeyValueStore();
    await direct.clear();
    step('store cleared');
    await direct.set('Notification', text);
    step('fixture stored');
    return { textMB: +((text.length * 2) / 1e6).toFixed(1) };
  },

  /** The naive change, and the start: load the store, first read and set of the inbox. */
  async start(rounds: number) {
    const naive: number[] = [];
    for (let r = 0; r < rounds; r++) {
      naive.push(
        time(() => {
          const list = JSON.parse(text) as Array<{ id: unknown }>;
          const ids = new Set(list.map((x) => x.id));
          const added = (data as Array<{ id: unknown }>).filter((x) => !ids.has(x.id)).reverse();
          JSON.stringify(added.concat(list));
        }),
      );
    }
    text = '';
    keyValue = new TimedStore(new IndexedDbKeyValueStore());
    store = new LocalStore(keyValue, noTokens);
    let t0 = performance.now();
    await store.load();
    const loadMs = performance.now() - t0;
    services = new NotificationServices(store);
    // what the app's start does with the inbox (getBadge): read it, hold it and set it
    t0 = performance.now();
    services.set(services.stored());
    return { naiveMs: naive.map(round1), loadMs: round1(loadMs), firstReadMs: round1(performance.now() - t0) };
  },

  /** Puts the inbox back as before a change of this kind (not measured). */
  async prepare(name: string) {
    // the merge adds the reply's 50 new records each time
    if (name === 'merge') {
      const before = services.get().filter((record) => (record.id as number) <= n);
      if (before.length !== services.get().length) services.set(before);
    }
    await store.flush();
  },

  /** One change, until its write has reached the store. */
  async change(name: string) {
    keyValue.handoverMs = 0;
    const opMs = time(ops[name]);
    await store.flush();
    return { opMs: round1(opMs), handoverMs: round1(keyValue.handoverMs) };
  },

  /** Reference costs: one join, a whole-text write on each path, the phone's bridge serialization. */
  async reference() {
    const current = store.get('Notification') as string;
    const pieces = (JSON.parse(current) as unknown[]).map((r) => JSON.stringify(r));
    const joinMs = time(() => void `[${pieces.join(',')}]`.charCodeAt(1));
    const direct = new DirectIdbKeyValueStore();
    await direct.loadAll();
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const open = indexedDB.open('lumora', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    let directPutMs = NaN; // stays NaN when IndexedDB refuses a value that large
    try {
      directPutMs = time(() => db.transaction('store', 'readwrite').objectStore('store').put(current, 'bench'));
    } catch {
      // too large for one IndexedDB value
    }
    db.close();
    keyValue.handoverMs = 0;
    await keyValue.set('bench', current);
    const wholeHandoverMs = keyValue.handoverMs;
    await keyValue.remove('bench');
    const bridgeMs = time(() => JSON.stringify({ path: 'lumora/Notification.json', data: current, directory: 'DATA', encoding: 'utf8' }));
    return { joinMs: round1(joinMs), directPutMs: round1(directPutMs), wholeHandoverMs: round1(wholeHandoverMs), bridgeMs: round1(bridgeMs) };
  },

  /** Whether IndexedDB holds exactly the text LocalStore holds, and no record was lost. */
  async check() {
    await store.flush();
    const held = store.get('Notification') as string;
    const written = (await new DirectIdbKeyValueStore().loadAll()).get('Notification');
    const ids = (JSON.parse(held) as Array<{ id: number }>).map((record) => record.id);
    const unique = new Set(ids);
    const complete = Array.from({ length: n + 50 }, (_, i) => i + 1).filter((id) => !unique.has(id));
    // each round's delete removes one new record, which the next merge brings back
    return {
      sameText: written === held,
      intact: unique.size === ids.length && ids.length === services.get().length && complete.length === 1 && complete[0] > n,
    };
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
document.title = 'ready';
