// Runs in Chromium (served by Vite): inbox changes on the real LocalStore over
// each platform's device store, step by step so the benchmark can read the main
// thread's task time around each change. The browser's store is IndexedDB; the
// phone's is the same store over files, reached through a stand-in for the
// Capacitor bridge that serializes each call as the bridge does and counts it.
import type { Directory } from '@capacitor/filesystem';
import { LocalStore } from '@/shell/LocalStore';
import { NotificationServices } from '@/notification/NotificationServices';
import { createIdbKeyValueStore } from '@/platform/web/keyValue';
import { openIdbStore } from '@/platform/web/idb';
import { writeValue } from '@/platform/web/largeValues';
import { DeviceStore, type TextStore } from '@/platform/store/deviceStore';
import { FileMedium, type FilesystemLike } from '@/platform/store/fileMedium';
import type { TokenStore } from '@/platform/types';
// @ts-expect-error plain JS fixture
import { inbox, record, reply } from './inbox-fixture.mjs';

const noTokens: TokenStore = { get: async () => null, set: async () => undefined, remove: async () => undefined };
const round1 = (v: number) => +v.toFixed(1);
const encoder = new TextEncoder();

function time(work: () => void): number {
  const t0 = performance.now();
  work();
  return performance.now() - t0;
}

/**
 * Files in memory behind a bridge: each call's options are serialized as the bridge's message; bytes and
 * time counted. `textBytes` counts the texts the calls carry (`data`) as they are handed over, before the
 * message's JSON escapes their quotes.
 */
class BridgeFiles implements FilesystemLike {
  readonly files = new Map<string, string>();
  bytes = 0;
  textBytes = 0;
  serializeMs = 0;
  private hand(methodName: string, options: object) {
    const t0 = performance.now();
    const message = JSON.stringify({ callbackId: '1', pluginId: 'Filesystem', methodName, options });
    this.serializeMs += performance.now() - t0;
    this.bytes += encoder.encode(message).length;
    const { data } = options as { data?: unknown };
    if (typeof data === 'string') this.textBytes += encoder.encode(data).length;
  }
  async readFile({ path }: { path: string }) {
    const data = this.files.get(path);
    if (data === undefined) throw new Error('File does not exist');
    return { data };
  }
  async writeFile(options: { path: string; data: string | Blob }) {
    this.hand('writeFile', options);
    this.files.set(options.path, options.data as string);
    return { uri: options.path };
  }
  async appendFile(options: { path: string; data: string }) {
    this.hand('appendFile', options);
    this.files.set(options.path, (this.files.get(options.path) ?? '') + options.data);
  }
  async deleteFile(options: { path: string }) {
    this.hand('deleteFile', options);
    this.files.delete(options.path);
  }
  async mkdir(options: { path: string }) {
    this.hand('mkdir', options);
  }
  async stat(options: { path: string }) {
    this.hand('stat', options);
    if (!this.files.has(options.path)) throw new Error('File does not exist');
    return { type: 'file' as const, size: 0, ctime: 0, mtime: 0, uri: options.path, name: options.path };
  }
  async readdir(options: { path: string }) {
    this.hand('readdir', options);
    const names = new Map<string, 'file' | 'directory'>();
    for (const path of this.files.keys()) {
      if (!path.startsWith(`${options.path}/`)) continue;
      const [name, ...deeper] = path.slice(options.path.length + 1).split('/');
      names.set(name, deeper.length > 0 ? 'directory' : 'file');
    }
    if (names.size === 0) throw new Error('Folder does not exist');
    return { files: [...names].map(([name, type]) => ({ name, type, size: 0, ctime: 0, mtime: 0, uri: name })) };
  }
  async rmdir(options: { path: string; recursive?: boolean }) {
    this.hand('rmdir', options);
    const inside = [...this.files.keys()].filter((path) => path.startsWith(`${options.path}/`));
    if (inside.length === 0) throw new Error('Folder does not exist');
    for (const path of inside) this.files.delete(path);
  }
}

class MemoryTexts implements TextStore {
  async loadAll() {
    return new Map<string, string>();
  }
  async set() {}
  async remove() {}
  async clear() {}
}

interface Side {
  device: DeviceStore;
  store: LocalStore;
  services: NotificationServices;
}

let n = 0;
let data: unknown[] = [];
let browser: Side;
let phone: Side;
let bridge: BridgeFiles;

// no fold while a change is measured: folds are measured on their own
const options = { later: () => undefined, foldAt: Infinity };

async function open(device: DeviceStore): Promise<Side> {
  const store = new LocalStore(device, noTokens);
  await store.load();
  return { device, store, services: new NotificationServices(store) };
}

/** Opened and read whole, records held. */
async function openRead(device: DeviceStore): Promise<Side> {
  const side = await open(device);
  await side.services.loaded();
  return side;
}

/** What the app's start does with the inbox (getBadge) before the first screen: the count kept beside the stored inbox. */
function getBadge(side: Side): number {
  return side.services.unread();
}

/**
 * The inbox read after the first screen, as the app does it (getBadge's second
 * half): the store reads it, its records are parsed a slice at a time, the key
 * made to exist, the count taken from the records.
 */
async function readLater(side: Side) {
  const t0 = performance.now();
  await side.services.loaded();
  if (!side.store.has('Notification')) side.services.set([]);
  const badge = side.services.badge();
  await settle(side);
  return { ms: round1(performance.now() - t0), badge, records: side.services.get().length };
}

const changes: Record<string, (side: Side) => void> = {
  merge: (side) => void side.services.merge(data),
  read: (side) => side.services.read(7),
  remove: (side) => {
    const held = side.services.get();
    side.services.set(held.slice(0, 3).concat(held.slice(4)));
  },
  readAll: (side) => side.services.readAll(side.services.get().keys()),
  removeAll: (side) => {
    side.store.remove('Notification');
    side.services.set(side.services.stored());
  },
};

async function settle(side: Side) {
  await side.store.flush();
  await side.device.settled();
}

async function clearIdb() {
  const idb = openIdbStore('lumora', 'store');
  await idb.clear();
}

const bench = {
  /** Stores the fixture as today's app leaves it (IndexedDB and the phone's old file), then moves it to the new store once. */
  async setup(size: number) {
    n = size;
    const text = JSON.stringify(inbox(n));
    data = reply(n);
    await clearIdb();
    const idb = openIdbStore('lumora', 'store');
    // as today's app writes it: a text over 4 M characters in parts
    await writeValue(idb, 'Notification', text);
    bridge = new BridgeFiles();
    bridge.files.set('lumora/Notification.json', text);
    for (const make of [() => createIdbKeyValueStore(undefined, options), () => phoneStore()]) {
      const side = await openRead(make());
      await settle(side);
    }
    (globalThis as { gc?: () => void }).gc?.();
    return { textMB: round1((text.length * 2) / 1e6) };
  },

  /** The start's own work with the inbox stored (or emptied first), up to the first screen's badge: load, getBadge. Returns the wall times; the bench reads task time. */
  async start(empty: boolean) {
    if (empty) await clearIdb();
    const t0 = performance.now();
    browser = await open(createIdbKeyValueStore(undefined, options));
    const loadMs = performance.now() - t0;
    const t1 = performance.now();
    const badge = getBadge(browser);
    return { loadMs: round1(loadMs), badgeMs: round1(performance.now() - t1), badge };
  },

  /**
   * The first start after the upgrade: the inbox stored without the count
   * beside it, as an earlier version left it; up to the first screen's badge,
   * which the read then keeps beside the inbox again (later).
   */
  async startUpgrade() {
    const idb = openIdbStore('lumora', 'store');
    await idb.removeRanges([['\u0001Notification.note\u0000', '\u0001Notification.note\u0001']]);
    const t0 = performance.now();
    browser = await open(createIdbKeyValueStore(undefined, options));
    const badge = getBadge(browser);
    return { ms: round1(performance.now() - t0), badge };
  },

  /** What the app does after the first screen: reads the inbox (readLater). */
  later() {
    return readLater(browser);
  },

  async startPhone() {
    const t0 = performance.now();
    phone = await open(phoneStore());
    const badge = getBadge(phone);
    const ms = performance.now() - t0;
    const later = await readLater(phone);
    // the read's garbage collected here, not inside the phone's first change measured next
    (globalThis as { gc?: () => void }).gc?.();
    return { ms: round1(ms), badge, later };
  },

  /** Puts the inbox back as before a change of this kind (not measured): n records, a third unread. */
  async prepare(name: string) {
    for (const side of [browser, phone]) {
      const held = side.services.get();
      const before = held.filter((r) => (r.id as number) <= n);
      if (before.length < n || (name === 'readAll' && side.services.badge() === 0)) side.services.set(inbox(n));
      else if (before.length !== held.length) side.services.set(before);
      await settle(side);
      // the log as the app would leave it: the restore above wrote whole-inbox lines, which a fold takes in
      await side.device.fold();
    }
    // the setup's garbage (records and texts of the restore) collected here, not inside the next change's figure
    (globalThis as { gc?: () => void }).gc?.();
    bridge.bytes = 0;
    bridge.serializeMs = 0;
  },

  /**
   * One change in the browser, until written. `none`: the bench's own cost of
   * the call, the same page call returning before any of the app's code runs.
   */
  async change(name: string) {
    if (name === 'none') return { opMs: 0 };
    const opMs = time(() => changes[name](browser));
    await settle(browser);
    return { opMs: round1(opMs) };
  },

  /**
   * After read all: the elements' texts, which read all leaves to be patched
   * later, asked for at once (as a change or a fold does that comes within a
   * quarter of a second); the synchronous step's time.
   */
  readAllTexts() {
    return { opMs: round1(time(() => browser.store.list('Notification'))) };
  },

  /** The same change on the phone's store: what crossed the bridge, and its serialization time. */
  async changePhone(name: string) {
    bridge.bytes = 0;
    bridge.textBytes = 0;
    bridge.serializeMs = 0;
    if (name === 'none') return { opMs: 0, bytes: 0, textBytes: 0, serializeMs: 0 };
    const opMs = time(() => changes[name](phone));
    await settle(phone);
    return { opMs: round1(opMs), bytes: bridge.bytes, textBytes: bridge.textBytes, serializeMs: round1(bridge.serializeMs) };
  },

  /** The text of the records a merge adds, in bytes of UTF-8. */
  newRecordsBytes() {
    let bytes = 0;
    for (let i = 1; i <= 50; i++) bytes += encoder.encode(JSON.stringify(record(n + i, '0'))).length;
    return bytes;
  },

  /** A fold in the browser after a merge: the main-thread time and tasks are read by the bench. */
  foldBrowser() {
    return browser.device.fold();
  },

  /** A fold on the phone's store after a merge: the bridge figures (its stand-in runs every call in one task). */
  async foldPhone() {
    bridge.bytes = 0;
    bridge.serializeMs = 0;
    const t0 = performance.now();
    await phone.device.fold();
    return { phoneMs: round1(performance.now() - t0), bytes: bridge.bytes, serializeMs: round1(bridge.serializeMs) };
  },

  /** After everything: a new start of each store reads what the last one holds, every record once. */
  async check() {
    const results = [];
    for (const [side, make] of [[browser, () => createIdbKeyValueStore(undefined, options)], [phone, () => phoneStore()]] as const) {
      await settle(side);
      const held = side.store.get('Notification');
      const again = await openRead(make());
      const read = again.store.get('Notification');
      const ids = (JSON.parse(read ?? '[]') as Array<{ id: number }>).map((r) => r.id);
      results.push(read === held && new Set(ids).size === ids.length);
    }
    return results;
  },
};

function phoneStore(): DeviceStore {
  return new DeviceStore(new MemoryTexts(), new FileMedium(bridge, 'DATA' as Directory), options);
}

(window as unknown as { bench: typeof bench }).bench = bench;
document.title = 'ready';
