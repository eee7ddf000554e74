// Runs in Chromium (served by Vite): the inbox change costs on the real LocalStore over IndexedDB.
import { LocalStore } from '@/shell/LocalStore';
import { IndexedDbKeyValueStore } from '@/platform/web/keyValue';
import { NotificationServices } from '@/notification/NotificationServices';
import type { TokenStore } from '@/platform/types';
// @ts-expect-error plain JS fixture
import { inbox, reply } from './inbox-fixture.mjs';

const noTokens: TokenStore = { get: async () => null, set: async () => undefined, remove: async () => undefined };

function time(work: () => void): number {
  const t0 = performance.now();
  work();
  return performance.now() - t0;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function run(n: number, rounds: number) {
  const text = JSON.stringify(inbox(n));
  const data = reply(n);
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

  const keyValue = new IndexedDbKeyValueStore();
  await keyValue.clear();
  await keyValue.set('Notification', text);
  const store = new LocalStore(keyValue, noTokens);
  await store.load();
  const services = new NotificationServices(store);
  const firstRead = time(() => services.stored());

  // the synchronous part of IndexedDB's put (the structured clone of the text) is main-thread time
  const db: IDBDatabase = await new Promise((resolve, reject) => {
    const open = indexedDB.open('lumora', 1);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const put = (value: string) => time(() => db.transaction('store', 'readwrite').objectStore('store').put(value, 'bench'));

  const ops: Record<string, () => void> = {
    merge: () => services.merge(data),
    read: () => services.read(7),
    remove: () => {
      const held = services.get();
      services.set(held.slice(0, 3).concat(held.slice(4)));
    },
  };
  const result: Record<string, unknown> = { n, textMB: +(text.length * 2 / 1e6).toFixed(1), naiveMs: median(naive), firstReadMs: +firstRead.toFixed(1) };
  for (const [name, op] of Object.entries(ops)) {
    const samples: number[] = [];
    const handovers: number[] = [];
    for (let r = 0; r < rounds; r++) {
      if (name === 'merge') services.set(services.get().slice(50)); // drop the new ones again
      await store.flush();
      samples.push(time(op));
      handovers.push(put(store.get('Notification') as string));
      await store.flush();
    }
    result[`${name}Ms`] = +median(samples).toFixed(1);
    result[`${name}PutMs`] = +median(handovers).toFixed(1);
  }
  const current = store.get('Notification') as string;
  const pieces = (JSON.parse(current) as unknown[]).map((r) => JSON.stringify(r));
  result.joinMs = +median(Array.from({ length: rounds }, () => time(() => void `[${pieces.join(',')}]`))).toFixed(1);
  result.bridgeMs = +median(
    Array.from({ length: rounds }, () => time(() => JSON.stringify({ path: 'lumora/Notification.json', data: current, directory: 'DATA', encoding: 'utf8' }))),
  ).toFixed(1);
  const parsed = JSON.parse(current) as unknown[];
  result.correct = parsed.length === n + 50 - rounds && parsed.length === services.get().length;
  return result;
}

(window as unknown as { benchInbox: typeof run }).benchInbox = run;
document.title = 'ready';
