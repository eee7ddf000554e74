import { describe, expect, it } from 'vitest';
import { LocalStore } from '@/shell/LocalStore';
import { MemoryKeyValueStore, MemoryTokenStore } from '@/platform/fake';
import type { IdbStore } from './idb';
import { createKvHandler, type KvReply, type KvRequest } from './kvProtocol';
import { readValues, removeValue, writeValue } from './largeValues';
import { textChange } from './textChange';
import { WorkerKeyValueStore, type WorkerLike } from './workerKeyValue';

/** An object store whose writes take as long as `delayOf` says, so out-of-order work would show. */
class FakeIdb implements IdbStore {
  readonly values = new Map<string, unknown>();
  readonly log: string[] = [];
  constructor(private readonly delayOf: (op: string, key?: string) => number = () => 0) {}
  private wait(op: string, key?: string) {
    return new Promise((done) => setTimeout(done, this.delayOf(op, key)));
  }
  async getAll() {
    await this.wait('getAll');
    return new Map(this.values);
  }
  async get(key: string) {
    return this.values.get(key);
  }
  async put(key: string, value: unknown) {
    await this.wait('put', key);
    this.values.set(key, value);
    this.log.push(`put ${key}=${String(value).length}`);
  }
  async delete(key: string) {
    await this.wait('delete', key);
    this.values.delete(key);
    this.log.push(`delete ${key}`);
  }
  async clear() {
    await this.wait('clear');
    this.values.clear();
    this.log.push('clear');
  }
  async replace(from: string, to: string, entries: ReadonlyArray<readonly [string, unknown]>) {
    const key = entries[0]?.[0] ?? from;
    await this.wait(entries.length ? 'put' : 'delete', key);
    for (const stored of [...this.values.keys()]) if (stored >= from && stored < to) this.values.delete(stored);
    for (const [k, v] of entries) this.values.set(k, v);
    this.log.push(entries.length ? `put ${key}=${typeof entries[0][1] === 'string' ? entries[0][1].length : 'parts'}` : `delete ${key}`);
  }
}

/** Carries messages as a worker would: cloned, answered asynchronously. */
class FakeWorker implements WorkerLike {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly posted: KvRequest[] = [];
  terminated = false;
  /** When false, requests are taken but never answered (a worker about to die). */
  answering = true;
  constructor(public handle: (request: KvRequest) => Promise<KvReply>) {}
  postMessage(message: unknown) {
    const request = structuredClone(message) as KvRequest;
    this.posted.push(request);
    if (!this.answering) return;
    void this.handle(request).then((reply) => {
      if (!this.terminated) this.onmessage?.({ data: structuredClone(reply) } as MessageEvent);
    });
  }
  terminate() {
    this.terminated = true;
  }
}

function setup(idb = new FakeIdb()) {
  const worker = new FakeWorker(createKvHandler(idb));
  const direct = new MemoryKeyValueStore();
  const store = new WorkerKeyValueStore(worker, () => direct);
  return { idb, worker, direct, store };
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

const big = (n: number, seed = 'ข') => Array.from({ length: n }, (_, i) => `{"id":${i},"t":"${seed}${i}"}`).join(',');

describe('textChange', () => {
  const long = big(3000);
  const cases: Array<[string, string, string, number]> = [
    ['equal', long, long, 0],
    ['insert at the head', long, `{"id":-1}` + long, 9],
    ['change in the middle', long, long.replace('"id":1500,', '"id":1500,"read":"1",'), 11],
    ['drop the tail', long, long.slice(0, 20000), 0],
    ['from empty', '', 'abc', 3],
    ['to empty', 'abc', '', 0],
    ['a changed surrogate pair keeps both halves', 'x\u{1F600}y', 'x\u{1F601}y', 2],
    ['a pair inserted beside a pair', '\u{1F600}', '\u{1F600}\u{1F600}', 2],
  ];
  it.each(cases)('%s: applying the change gives the new text, in whole code points', (_, before, after, most) => {
    const { start, end, insert } = textChange(before, after);
    expect(before.slice(0, start) + insert + before.slice(end)).toBe(after);
    expect(insert).not.toMatch(LONE_SURROGATE);
    expect(insert.length).toBeLessThanOrEqual(most);
  });
});

describe('long texts in IndexedDB', () => {
  it('are kept as parts and read back whole; a shorter text, a removal or a lost part leave no stale text', async () => {
    const idb = new FakeIdb();
    const long = 'ก'.repeat((1 << 22) * 2 + 5);
    await writeValue(idb, 'Notification', long);
    await writeValue(idb, 'id', '5610023');
    expect(idb.values.get('Notification')).toEqual({ parts: 3 });
    expect(await readValues(idb)).toEqual(new Map([['Notification', long], ['id', '5610023']]));

    await writeValue(idb, 'Notification', '[]');
    expect([...idb.values.keys()].sort()).toEqual(['Notification', 'id']);

    await writeValue(idb, 'Notification', long);
    idb.values.delete('Notification\u00001');
    expect((await readValues(idb)).has('Notification')).toBe(false);
    await removeValue(idb, 'Notification');
    expect([...idb.values.keys()]).toEqual(['id']);
  });
});

describe('WorkerKeyValueStore', () => {
  it('writes, removes and clears in the order made, even when an earlier write is slow', async () => {
    const { idb, store } = setup(new FakeIdb((op, key) => (op === 'put' && key === 'slow' ? 30 : 0)));
    const calls = [
      store.set('slow', 'one'),
      store.set('fast', 'two'),
      store.remove('slow'),
      store.clear(),
      store.set('slow', 'three'),
      store.set('fast', 'four'),
      store.remove('fast'),
    ];
    await Promise.all(calls);
    expect(idb.log).toEqual(['put slow=3', 'put fast=3', 'delete slow', 'clear', 'put slow=5', 'put fast=4', 'delete fast']);
    expect([...idb.values]).toEqual([['slow', 'three']]);
  });

  it('sends a large known value as its change, and the worker stores the whole new text', async () => {
    const idb = new FakeIdb();
    const first = `[${big(2000)}]`;
    idb.values.set('Notification', first);
    const { worker, store } = setup(idb);
    expect((await store.loadAll()).get('Notification')).toBe(first);

    const merged = `[{"id":"new","read":"0"},${first.slice(1)}`;
    await store.set('Notification', merged);
    const read = merged.replace('{"id":7,"t":"ข7"}', '{"id":7,"t":"ข7","read":"1"}');
    await store.set('Notification', read);

    const sent = worker.posted.slice(1);
    expect(sent.map((request) => request.op)).toEqual(['splice', 'splice']);
    for (const request of sent) expect(JSON.stringify(request).length).toBeLessThan(200);
    expect(idb.values.get('Notification')).toBe(read);
  });

  it('after a restart, loadAll reads what was written, and a lost base is sent whole', async () => {
    const { idb, worker, store } = setup();
    const text = big(1000);
    await store.set('Notification', text);
    await store.set('id', '5610023');
    // a worker that lost its texts: the splice is refused and the value sent whole
    worker.handle = createKvHandler(idb);
    const changed = text.replace('"id":500,', '"id":500,"x":1,');
    await store.set('Notification', changed);
    expect(worker.posted.slice(-2).map((request) => request.op)).toEqual(['splice', 'put']);
    expect(idb.values.get('Notification')).toBe(changed);

    const again = setup(idb).store;
    expect(await again.loadAll()).toEqual(new Map([['Notification', changed], ['id', '5610023']]));
  });

  it("LocalStore's flush resolves only once the worker has written every change", async () => {
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    const idb = new FakeIdb();
    const replace = idb.replace.bind(idb);
    idb.replace = async (from, to, entries) => {
      await held;
      await replace(from, to, entries);
    };
    const local = new LocalStore(setup(idb).store, new MemoryTokenStore());
    local.set('Notification', '[1]');
    local.set('Notification', '[1,2]');
    let flushed = false;
    const flush = local.flush().then(() => (flushed = true));
    await new Promise((done) => setTimeout(done, 10));
    expect(flushed).toBe(false);
    release();
    await flush;
    expect(idb.values.get('Notification')).toBe('[1,2]');
  });

  it('when the worker fails, its unconfirmed requests are done again in order on the direct store', async () => {
    const { worker, direct, store } = setup();
    const text = big(1000);
    await store.set('Notification', text);
    direct.values.set('Notification', text); // what the worker had written
    worker.answering = false;
    const later = [
      store.set('Notification', text + ',{"id":"z"}'),
      store.remove('id'),
      store.set('id', '6310588'),
      store.clear(),
      store.set('welcome', '1'),
    ];
    worker.onerror?.({} as ErrorEvent);
    await Promise.all(later);
    expect(worker.terminated).toBe(true);
    expect([...direct.values]).toEqual([['welcome', '1']]);
    await store.set('id', '1');
    expect(await store.loadAll()).toEqual(new Map([['welcome', '1'], ['id', '1']]));
  });

  it('a failed write rejects its own promise and leaves the next ones running', async () => {
    const idb = new FakeIdb();
    const replace = idb.replace.bind(idb);
    idb.replace = async (from, to, entries) => {
      if (entries[0]?.[0] === 'full') throw new DOMException('quota', 'QuotaExceededError');
      await replace(from, to, entries);
    };
    const { store } = setup(idb);
    const failed = store.set('full', 'x');
    const next = store.set('id', '1');
    await expect(failed).rejects.toThrow('QuotaExceededError');
    await next;
    expect(idb.values.get('id')).toBe('1');
  });
});
