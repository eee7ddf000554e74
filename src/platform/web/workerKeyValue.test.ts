/*
 * Checks how changed texts reach storage through a worker: as differences where both sides hold
 * the same base, otherwise whole. The storage and the worker are fakes running in the test's own
 * thread, while the request handler and the store in front of it are the real ones. A call on the
 * store becomes a posted request, the handler turns it into writes, and the reply settles the
 * promise of that call. The tests therefore look at two ends: which requests were posted and how
 * large they are, and what the storage holds afterwards. A refused difference and a failed worker
 * are both provoked by hand, by swapping the handler or calling the error callback.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore } from '@/shell/LocalStore';
import { MemoryKeyValueStore, MemoryTokenStore } from '@/platform/fake';
import type { IdbStore } from './idb';
import { endsOf, joinText, joinedEnds, partsChange } from '../joinedText';
import { createKvHandler, type KvReply, type KvRequest } from './kvProtocol';
import { readValues, removeValue, writeValue } from './largeValues';
import { textChange } from './textChange';
import { WorkerKeyValueStore, type WorkerLike } from './workerKeyValue';
import type { KeyValueStore } from '../types';
import { NotificationServices } from '@/notification/NotificationServices';

const ids = (list: Array<{ id: unknown }>) => list.map((r) => r.id);

/** An object store whose writes take as long as `delayOf` says, so out-of-order work would show. */
class FakeIdb implements IdbStore {
  /**
   * A Map keeps insertion order and leaves a key in its place when it is overwritten, so
   * comparisons of keys or entries depend on the order of first writing unless they sort.
   */
  readonly values = new Map<string, unknown>();
  readonly log: string[] = [];
  /**
   * A delay of 0 still goes through setTimeout, so a write finishes in a later task than the one
   * that started it. A caller that forgets to wait sees the old values.
   */
  constructor(private readonly delayOf: (op: string, key?: string) => number = () => 0) {}
  private wait(op: string, key?: string) {
    return new Promise((done) => setTimeout(done, this.delayOf(op, key)));
  }
  async getAll() {
    await this.wait('getAll');
    // The copy is taken after the delay and is independent of the store, so later writes do not
    // show up in a result already handed out.
    return new Map(this.values);
  }
  async get(key: string) {
    return this.values.get(key);
  }
  async put(key: string, value: unknown) {
    await this.wait('put', key);
    this.values.set(key, value);
    // Logged after the delay and the write, so the log shows the order in which operations
    // finished, not the order in which they were requested.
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
    // With entries, the first one carries the caller's own key; a removal has none, and there
    // `from` is the key itself. Delays and log lines can thus be matched by plain key in both
    // cases.
    const key = entries[0]?.[0] ?? from;
    await this.wait(entries.length ? 'put' : 'delete', key);
    for (const stored of [...this.values.keys()]) if (stored >= from && stored < to) this.values.delete(stored);
    for (const [k, v] of entries) this.values.set(k, v);
    // A value kept in parts is logged as the word 'parts', since its first entry is the note of
    // how many and not a text with a length.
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
  /**
   * The handler is public and replaceable: giving the same worker a new handler over the same
   * storage imitates a worker that has forgotten what it held in memory while the stored values
   * remain.
   */
  constructor(public handle: (request: KvRequest) => Promise<KvReply>) {}
  postMessage(message: unknown) {
    // Cloning throws on anything that cannot cross to a worker, and it freezes the request as it
    // was sent, so a later change to the sender's arrays cannot alter what `posted` shows.
    const request = structuredClone(message) as KvRequest;
    this.posted.push(request);
    // The request is already in `posted` here, so a test can still see what was sent to a worker
    // that never replies.
    if (!this.answering) return;
    void this.handle(request).then((reply) => {
      // Termination is tested when the reply is ready, not when the request came in. A reply that
      // was under way is dropped, though the handler's writes to storage have still taken place.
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
  // The factory returns the one instance that is also handed to the test, so a test can fill the
  // fallback store beforehand and inspect it after the worker has failed.
  const store = new WorkerKeyValueStore(worker, () => direct);
  return { idb, worker, direct, store };
}

/**
 * Without the u flag the pattern works on single code units: a high surrogate with no low one
 * after it, or a low one with no high one before it. A complete pair matches neither half.
 */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * Gives array elements without the brackets: big(2) is {"id":0,"t":"ข0"},{"id":1,"t":"ข1"}. A test
 * that needs a JSON array adds the brackets itself.
 */
const big = (n: number, seed = 'ข') => Array.from({ length: n }, (_, i) => `{"id":${i},"t":"${seed}${i}"}`).join(',');

describe('textChange', () => {
  // 69,779 characters, that is four slices of 16,384 and a rest of 4,243, so the comparison by
  // slices and the one by single characters both get work.
  const long = big(3000);
  // The number is the longest insert allowed. For the insert at the head, the six characters
  // {"id": are common to both texts, so the change starts at 6 and inserts -1}{"id": instead of
  // the record itself, which is again 9 characters. For the changed emoji the high halves are
  // equal, so the start steps back from 2 to 1 and both halves are inserted.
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
    // Replacing the whole text would also pass the first check; this bound is what proves that the
    // change is small.
    expect(insert.length).toBeLessThanOrEqual(most);
  });
});

describe('long texts in IndexedDB', () => {
  it('are kept as parts and read back whole; a shorter text, a removal or a lost part leave no stale text', async () => {
    const idb = new FakeIdb();
    // 8,388,613 characters: two full parts of 4,194,304 and a third of 5, hence the note of 3
    // parts.
    const long = 'ก'.repeat((1 << 22) * 2 + 5);
    await writeValue(idb, 'Notification', long);
    await writeValue(idb, 'id', '5610023');
    expect(idb.values.get('Notification')).toEqual({ parts: 3 });
    expect(await readValues(idb)).toEqual(new Map([['Notification', long], ['id', '5610023']]));

    await writeValue(idb, 'Notification', '[]');
    // The short text overwrites the note under the plain key, and the three part keys fall into
    // the range that is removed with the same write. Sorting makes the comparison independent of
    // the Map's order.
    expect([...idb.values.keys()].sort()).toEqual(['Notification', 'id']);

    await writeValue(idb, 'Notification', long);
    // The escape takes four hex digits, so this is the separator followed by the digit 1: the
    // middle one of parts 0, 1 and 2.
    idb.values.delete('Notification\u00001');
    expect((await readValues(idb)).has('Notification')).toBe(false);
    // Here the range starts at the key itself, so the note goes together with the parts 0 and 2
    // that are still there.
    await removeValue(idb, 'Notification');
    expect([...idb.values.keys()]).toEqual(['id']);
  });
});

describe('WorkerKeyValueStore', () => {
  it('writes, removes and clears in the order made, even when an earlier write is slow', async () => {
    // Both writes of 'slow' take 30 ms and everything else 0, so if requests overlapped, 'put
    // fast=3' would be logged ahead of 'put slow=3'.
    const { idb, store } = setup(new FakeIdb((op, key) => (op === 'put' && key === 'slow' ? 30 : 0)));
    // None of the calls is awaited on its own; all seven are made before the first write can
    // finish, which leaves the ordering to the store and its worker.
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
    // The numbers are text lengths: 3 for 'one', 5 for 'three'. The clear must fall between the
    // two rounds, or it would take the later values with it.
    expect(idb.log).toEqual(['put slow=3', 'put fast=3', 'delete slow', 'clear', 'put slow=5', 'put fast=4', 'delete fast']);
    expect([...idb.values]).toEqual([['slow', 'three']]);
  });

  it('sends a large known value as its change, and the worker stores the whole new text', async () => {
    const idb = new FakeIdb();
    const first = `[${big(2000)}]`;
    idb.values.set('Notification', first);
    const { worker, store } = setup(idb);
    expect((await store.loadAll()).get('Notification')).toBe(first);

    // Puts 24 characters behind the opening bracket of a text of 45,781, the way a new record
    // arrives at the head of a list.
    const merged = `[{"id":"new","read":"0"},${first.slice(1)}`;
    await store.set('Notification', merged);
    const read = merged.replace('{"id":7,"t":"ข7"}', '{"id":7,"t":"ข7","read":"1"}');
    await store.set('Notification', read);

    // Leaves out the first request, which belongs to loadAll and not to the two writes.
    const sent = worker.posted.slice(1);
    expect(sent.map((request) => request.op)).toEqual(['splice', 'splice']);
    // The bound covers the request in full, key and operation included, so sending the text itself
    // could not pass.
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
    // The refusal stays hidden from the caller: one call to set posts the splice, and after it the
    // whole value, before its promise resolves.
    expect(worker.posted.slice(-2).map((request) => request.op)).toEqual(['splice', 'put']);
    expect(idb.values.get('Notification')).toBe(changed);

    // A second worker and a second store share nothing with the first ones but the storage, as
    // after a restart of the app.
    const again = setup(idb).store;
    expect(await again.loadAll()).toEqual(new Map([['Notification', changed], ['id', '5610023']]));
  });

  it("LocalStore's flush resolves only once the worker has written every change", async () => {
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when it is
    // called further down.
    const held = new Promise<void>((done) => (release = done));
    const idb = new FakeIdb();
    // Bound before the method is overwritten; the replacement calls this copy and would otherwise
    // call itself without end.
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
    // Gives a flush that resolves too early the time to do so. The write is still held at this
    // point, so `flushed` may not have changed yet.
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
    // The fallback is a separate Map that sees nothing of the worker's storage, so the test has to
    // copy the earlier text over.
    direct.values.set('Notification', text); // what the worker had written
    worker.answering = false;
    // The order matters to the result: the change to the inbox and the new 'id' come before the
    // clear and must vanish with it, while 'welcome' comes after and must stay. Redone in another
    // order, the requests would leave different keys.
    const later = [
      store.set('Notification', text + ',{"id":"z"}'),
      store.remove('id'),
      store.set('id', '6310588'),
      store.clear(),
      store.set('welcome', '1'),
    ];
    // No reply ever came for the five requests, so their promises can settle only through this
    // callback.
    worker.onerror?.({} as ErrorEvent);
    await Promise.all(later);
    expect(worker.terminated).toBe(true);
    expect([...direct.values]).toEqual([['welcome', '1']]);
    // The worker still does not answer, so that both calls resolve at all shows that they no
    // longer go through it.
    await store.set('id', '1');
    expect(await store.loadAll()).toEqual(new Map([['welcome', '1'], ['id', '1']]));
  });

  it('a failed write rejects its own promise and leaves the next ones running', async () => {
    const idb = new FakeIdb();
    const replace = idb.replace.bind(idb);
    idb.replace = async (from, to, entries) => {
      // Fails for one key alone. A removal passes no entries, which is why the first entry is read
      // with optional chaining.
      if (entries[0]?.[0] === 'full') throw new DOMException('quota', 'QuotaExceededError');
      await replace(from, to, entries);
    };
    const { store } = setup(idb);
    // The rejection is not awaited before the next write is made, so that write is already waiting
    // when this one fails.
    const failed = store.set('full', 'x');
    const next = store.set('id', '1');
    // toThrow with a string looks into the message, while the exception thrown above has 'quota'
    // as its message. The name therefore has to be carried over into the message of the error the
    // caller gets.
    await expect(failed).rejects.toThrow('QuotaExceededError');
    await next;
    expect(idb.values.get('id')).toBe('1');
  });
});

describe('partsChange', () => {
  const records = Array.from({ length: 6 }, (_, i) => `{"id":${i},"read":"0"}`);
  const [r0, r1, r2, r3, r4, r5] = records;
  const readMark = r3.replace('"0"', '"1"');
  const fresh = ['{"id":"a"}', '{"id":"b"}'];
  // Equal parts are taken from the front first, so no change gives a start of 6, the full length.
  // With a repeated part, front and back together may not take more than there is: two from the
  // front of [r1, r1] leave none for the back, where counting both would make the delete count 2 -
  // 2 - 2 = -2.
  const cases: Array<[string, string[], string[], { start: number; deleteCount: number; insert: string[] }]> = [
    ['new records at the head', records, [...fresh, ...records], { start: 0, deleteCount: 0, insert: fresh }],
    ['a delete in the middle', records, [r0, r1, r3, r4, r5], { start: 2, deleteCount: 1, insert: [] }],
    ['a read mark replaces one part', records, [r0, r1, r2, readMark, r4, r5], { start: 3, deleteCount: 1, insert: [readMark] }],
    ['no change', records, records.slice(), { start: 6, deleteCount: 0, insert: [] }],
    ['everything new', records, fresh, { start: 0, deleteCount: 6, insert: fresh }],
    ['from nothing', [], records, { start: 0, deleteCount: 0, insert: records }],
    ['to nothing', records, [], { start: 0, deleteCount: 6, insert: [] }],
    ['a repeated part is not counted twice', [r1, r1], [r1, r1, r1], { start: 2, deleteCount: 0, insert: [r1] }],
  ];
  it.each(cases)('%s', (_name, before, after, change) => {
    expect(partsChange(before, after)).toEqual(change);
    // splice changes its array in place, and `records` is shared by several rows, so the change is
    // applied to a copy. This also proves that the expected values in the table lead to the new
    // list.
    const applied = before.slice();
    applied.splice(change.start, change.deleteCount, ...change.insert);
    expect(applied).toEqual(after);
  });
});

describe('the worker with joined texts', () => {
  const parts = ['{"id":1}', '{"id":"2","t":"ข"}', '{"id":3}'];
  // The conditional type spreads over the union, so the id is taken off each kind of request
  // separately. Omit on the union as a whole would keep just the fields that all the kinds share.
  type NoId<T> = T extends unknown ? Omit<T, 'id'> : never;
  // `stored` left out means that the storage is not looked at after the step; null means that
  // nothing may be stored under the key.
  type Step = { request: NoId<KvRequest>; ok: boolean; stored?: string | null };
  const put = (p: string[]) => ({ op: 'putParts', key: 'Notification', parts: p }) as const;
  const splice = (start: number, deleteCount: number, insert: string[]) => ({ op: 'spliceParts', key: 'Notification', start, deleteCount, insert }) as const;
  // `count` is how many elements the sender believes the text has. It is the means by which a
  // worker holding another text can notice and refuse.
  const elements = (count: number, start: number, deleteCount: number, insert: string[]) =>
    ({ op: 'spliceElements', key: 'Notification', count, start, deleteCount, insert }) as const;
  // The steps of a row run on one handler, so each builds on what the step before left. With three
  // parts, a splice at 2 deleting 2 reaches to 4 and is refused, while one at 3 deleting 0 is an
  // append and is accepted. In the last refusal of the elements row the count of 3 fits, but the
  // key is held as parts by then and no longer as a text.
  const cases: Array<[string, Step[]]> = [
    ['stores the joined parts', [{ request: put(parts), ok: true, stored: joinText(parts) }]],
    ['applies splices to the parts it holds', [
      { request: put(parts), ok: true },
      { request: splice(0, 0, ['{"id":0}']), ok: true, stored: `[{"id":0},${parts.join(',')}]` },
      { request: splice(2, 1, ['{"id":"2","read":"1"}']), ok: true, stored: '[{"id":0},{"id":1},{"id":"2","read":"1"},{"id":3}]' },
      { request: splice(1, 3, []), ok: true, stored: '[{"id":0}]' },
      { request: splice(0, 1, []), ok: true, stored: '[]' },
    ]],
    ['refuses a splice without parts', [{ request: splice(0, 0, ['1']), ok: false, stored: null }]],
    ['refuses a splice beyond its parts and keeps them', [
      { request: put(parts), ok: true },
      { request: splice(2, 2, []), ok: false, stored: joinText(parts) },
      { request: splice(3, 0, ['{"id":4}']), ok: true, stored: `[${parts.join(',')},{"id":4}]` },
    ]],
    ['takes the elements of a text it holds as parts, then splices them', [
      { request: { op: 'put', key: 'Notification', value: '[ {"id":1} ,\n{"id":"2"} ]' }, ok: true },
      { request: elements(2, 0, 0, ['{"id":0}']), ok: true, stored: '[{"id":0},{"id":1},{"id":"2"}]' },
      { request: splice(1, 1, []), ok: true, stored: '[{"id":0},{"id":"2"}]' },
    ]],
    ['refuses elements of another count, of a text that is no array, or without a text', [
      { request: { op: 'put', key: 'Notification', value: '[1,2]' }, ok: true },
      { request: elements(3, 0, 0, ['0']), ok: false, stored: '[1,2]' },
      { request: elements(2, 1, 2, []), ok: false, stored: '[1,2]' },
      { request: { op: 'put', key: 'Notification', value: '{"id":1}' }, ok: true },
      { request: elements(1, 0, 0, []), ok: false, stored: '{"id":1}' },
      { request: put(parts), ok: true },
      { request: elements(3, 0, 0, []), ok: false, stored: joinText(parts) },
    ]],
    ['a text put, a removal or a clear drops the parts', [
      { request: put(parts), ok: true },
      { request: { op: 'put', key: 'Notification', value: '[1]' }, ok: true },
      { request: splice(0, 0, ['2']), ok: false, stored: '[1]' },
      { request: put(parts), ok: true },
      { request: { op: 'remove', key: 'Notification' }, ok: true },
      { request: splice(0, 0, ['2']), ok: false, stored: null },
      { request: put(parts), ok: true },
      { request: { op: 'clear' }, ok: true },
      { request: splice(0, 0, ['2']), ok: false, stored: null },
    ]],
  ];
  it.each(cases)('%s', async (_name, steps) => {
    const idb = new FakeIdb();
    const handle = createKvHandler(idb);
    let id = 1;
    for (const { request, ok, stored } of steps) {
      const reply = await handle({ ...request, id: id++ } as KvRequest);
      expect(reply.ok).toBe(ok);
      // `noBase` sets a refused difference apart from a write that failed; the value itself may
      // still be sent whole.
      if (!reply.ok) expect(reply.noBase).toBe(true);
      if (stored !== undefined) expect((await readValues(idb)).get('Notification') ?? null).toBe(stored);
    }
  });

  it('does not write again a text that is its own elements joined', async () => {
    const idb = new FakeIdb();
    const handle = createKvHandler(idb);
    await handle({ id: 1, op: 'put', key: 'Notification', value: joinText(parts) });
    // Starts at 3, deletes 0 and inserts nothing: a change without effect, whose use is that the
    // worker takes over the three elements as parts.
    expect((await handle({ id: 2, ...elements(3, 3, 0, []) })).ok).toBe(true);
    // A single log line, from the put. The joined elements equal the text already stored, so
    // writing it again would be wasted.
    expect(idb.log).toEqual([`put Notification=${joinText(parts).length}`]);
    // Accepted although no parts were ever sent, which shows that the worker kept the elements of
    // the step before.
    expect((await handle({ id: 3, ...splice(0, 1, []) })).ok).toBe(true);
    expect(idb.values.get('Notification')).toBe(joinText(parts.slice(1)));
  });

  it('keeps a joined text too long for one value as stored parts', async () => {
    const idb = new FakeIdb();
    const handle = createKvHandler(idb);
    const record = `{"t":"${'ก'.repeat(1 << 20)}"}`;
    // Nine records of 1,048,584 characters with 8 commas and 2 brackets come to 9,437,266, a
    // little over two full parts, hence 3. After eight are spliced out, the remaining 1,048,586
    // fit into one value and the part keys must be gone.
    const many = Array.from({ length: 9 }, () => record);
    expect((await handle({ id: 1, ...put(many) })).ok).toBe(true);
    expect(idb.values.get('Notification')).toEqual({ parts: 3 });
    expect((await handle({ id: 2, ...splice(0, 8, []) })).ok).toBe(true);
    expect(await readValues(idb)).toEqual(new Map([['Notification', `[${record}]`]]));
    expect([...idb.values.keys()]).toEqual(['Notification']);
  });
});

describe('WorkerKeyValueStore.setJoined', () => {
  // `to` is exclusive: records(2000, 2050) gives the 50 records with ids 2000 to 2049.
  const records = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `{"id":${from + i},"t":"ข"}`);

  it('sends the parts once, then only the splice; the worker stores the joined text', async () => {
    const { idb, worker, store } = setup();
    const first = records(0, 2000);
    await store.setJoined('Notification', { parts: first });
    const merged = [...records(2000, 2050), ...first];
    await store.setJoined('Notification', { parts: merged });
    const read = merged.slice();
    // Index 60 is the record with id 10, because 50 new ones now stand before the first list.
    read[60] = read[60].replace('}', ',"read":"1"}');
    await store.setJoined('Notification', { parts: read });
    const deleted = read.slice(0, 3).concat(read.slice(4));
    await store.setJoined('Notification', { parts: deleted });

    expect(worker.posted.map((request) => request.op)).toEqual(['putParts', 'spliceParts', 'spliceParts', 'spliceParts']);
    const sizes = worker.posted.slice(1).map((request) => JSON.stringify(request).length);
    // The largest splice carries 50 new records, about 1,400 characters with the quotes escaped.
    // The 2,000 records of the first request would take more than 50,000.
    expect(Math.max(...sizes)).toBeLessThan(1500);
    expect(worker.posted[1]).toMatchObject({ start: 0, deleteCount: 0 });
    expect(worker.posted[3]).toMatchObject({ start: 3, deleteCount: 1, insert: [] });
    expect(idb.values.get('Notification')).toBe(joinText(deleted));
  });

  it('mixes with text writes of the same key: a text follows parts whole, parts follow a text as their new elements', async () => {
    const { idb, worker, store } = setup();
    // A list of elements here, hiding the function of the same name above.
    const big = records(0, 1000);
    await store.setJoined('Notification', { parts: big });
    const text = joinText(big).replace('"id":5,', '"id":5,"x":1,');
    await store.set('Notification', text);
    expect(idb.values.get('Notification')).toBe(text);
    await store.setJoined('Notification', { parts: big });
    // the text differs from the parts in one element: only that element crosses
    expect(worker.posted.map((request) => request.op)).toEqual(['putParts', 'put', 'textParts']);
    // Five elements are equal at the front and 994 at the back, so element 5 alone is new.
    // toMatchObject compares the length of an array too, so a second inserted element would fail.
    expect(worker.posted[2]).toMatchObject({ insert: [big[5]] });
    expect(idb.values.get('Notification')).toBe(joinText(big));
  });

  it('a worker that lost its parts gets them whole; a failed worker is replaced by the direct store, joined', async () => {
    const { idb, worker, direct, store } = setup();
    const big = records(0, 500);
    await store.setJoined('Notification', { parts: big });
    worker.handle = createKvHandler(idb);
    const more = ['{"id":"new"}', ...big];
    await store.setJoined('Notification', { parts: more });
    expect(worker.posted.slice(-2).map((request) => request.op)).toEqual(['spliceParts', 'putParts']);
    expect(idb.values.get('Notification')).toBe(joinText(more));

    worker.answering = false;
    // Two changes stay unanswered, the second made on top of the first; after the failure the
    // later list must be the one that remains.
    const last = store.setJoined('Notification', { parts: more.slice(1) });
    const after = store.setJoined('Notification', { parts: more.slice(2) });
    worker.onerror?.({} as ErrorEvent);
    await Promise.all([last, after]);
    expect(direct.values.get('Notification')).toBe(joinText(more.slice(2)));
    // An empty list is stored as the text '[]', which is not the same as removing the key.
    await store.setJoined('Notification', { parts: [] });
    expect(direct.values.get('Notification')).toBe('[]');
  });
});

describe('joinedEnds and endsOf', () => {
  // `b` has a comma and a bracket inside a string and `c` a comma inside a nested array, so
  // looking for separators in the text alone would split them in the wrong place.
  const [a, b, c, d] = ['{"id":1}', '{"id":"2","t":"ข,]"}', '[3,4]', '"x"'];
  // An element counts as found if it is bounded by a bracket or a comma on both sides. In
  // [{"id":12},[3,4]] the part {"id":1 matches character by character but is followed by 2, so the
  // front finds nothing. In the row with a space, "x" has a blank before it instead of the comma
  // and is not found from the back.
  const cases: Array<[string, string, string[], { head: number; tail: number }]> = [
    ['the same elements', joinText([a, b, c]), [a, b, c], { head: 3, tail: 0 }],
    ['new elements at the head', joinText([a, b, c]), [d, d, a, b, c], { head: 0, tail: 3 }],
    ['one element changed', joinText([a, b, c]), [a, d, c], { head: 1, tail: 1 }],
    ['one element deleted', joinText([a, b, c]), [a, c], { head: 1, tail: 1 }],
    ['elements added at the end', joinText([a, b]), [a, b, c, d], { head: 2, tail: 0 }],
    ['a repeated element is matched once', joinText([a]), [a, a], { head: 1, tail: 0 }],
    ['a shared separator is used by one side only', joinText([a, b]), [a, d, b], { head: 1, tail: 1 }],
    ['to no elements', joinText([a, b]), [], { head: 0, tail: 0 }],
    ['from no elements', '[]', [a], { head: 0, tail: 0 }],
    ['a prefix of an element is not that element', '[{"id":12},[3,4]]', ['{"id":1', '2}', c], { head: 0, tail: 1 }],
    ['spaces after the commas', '[{"id":1}, "x"]', [a, d], { head: 1, tail: 0 }],
    ['not an array text', `${a},${b}`, [a, b], { head: 0, tail: 0 }],
    ['a text cut short', `[${a},${b}`, [a, b], { head: 0, tail: 0 }],
  ];
  it.each(cases)('%s: the found ends are what the other side cuts out of the text', (_name, text, parts, ends) => {
    expect(joinedEnds(text, parts)).toEqual(ends);
    // with no ends found the elements are sent whole and nothing is cut
    if (ends.head + ends.tail === 0) return;
    const lengths = (list: string[]) => list.map((part) => part.length);
    // The tail is cut with parts.length - ends.tail because slice(-ends.tail) would return the
    // whole list when the tail is 0. Lengths are all that is passed on; the elements come out of
    // the text itself.
    const cut = endsOf(text, lengths(parts.slice(0, ends.head)), lengths(parts.slice(parts.length - ends.tail)));
    expect(cut).toEqual({ head: parts.slice(0, ends.head), tail: parts.slice(parts.length - ends.tail) });
  });

  // The lengths must land exactly on separators: a.length - 1 ends before the closing brace of the
  // first element, and b.length + 1 runs past the end of the last one.
  it.each([
    ['a length beyond the text', joinText([a, b]), [a.length, b.length + 1], []],
    ['a length ending inside an element', joinText([a, b]), [a.length - 1], []],
    ['head and tail overlapping', joinText([a, b]), [a.length, b.length], [b.length]],
    ['a tail longer than the text', joinText([a]), [], [a.length + 5]],
    ['no brackets', `${a},${b}`, [a.length], []],
    ['a negative length', joinText([a, b]), [-1], []],
  ])('endsOf refuses %s', (_name, text, head, tail) => {
    expect(endsOf(text, head, tail)).toBeNull();
  });
});

describe('a worker that reads the stored values itself at its start', () => {
  const records = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `{"id":${from + i},"t":"ข","read":"0"}`);
  const stored = records(0, 2000);

  /** The store as the app starts it: the stored inbox read on this side, the worker's own read beside it. */
  async function started(idb = new FakeIdb(), before?: (store: WorkerKeyValueStore) => Promise<void>) {
    if (!idb.values.has('Notification')) idb.values.set('Notification', joinText(stored));
    const worker = new FakeWorker(createKvHandler(idb, { preload: true }));
    const direct = new MemoryKeyValueStore();
    const store = new WorkerKeyValueStore(worker, () => direct);
    // Runs before the store is told what the worker holds, so a row can write or clear the key
    // first.
    await before?.(store);
    // Posts nothing to the worker: it tells this side which text to take as the base. The tests
    // rely on that when they treat posted[0] as the first change.
    store.heldByWorker(new Map([['Notification', idb.values.get('Notification') as string]]));
    return { idb, worker, direct, store };
  }

  const readMark = stored.slice();
  readMark[7] = readMark[7].replace('"0"', '"1"');
  // The three sizes add up to the length of the new list: 0 + 50 + 2000 for the merge, 7 + 1 +
  // 1992 for the read mark, 3 + 0 + 1996 for the delete. Equal lists are counted wholly as head.
  const changes: Array<[string, string[], { head: number; insert: number; tail: number }]> = [
    ['a merge', [...records(2000, 2050), ...stored], { head: 0, insert: 50, tail: 2000 }],
    ['a read mark', readMark, { head: 7, insert: 1, tail: 1992 }],
    ['a delete', stored.slice(0, 3).concat(stored.slice(4)), { head: 3, insert: 0, tail: 1996 }],
    ['the same parts', stored.slice(), { head: 2000, insert: 0, tail: 0 }],
  ];
  it.each(changes)('sends %s as its new elements from the first change on', async (_name, parts, sizes) => {
    const { idb, worker, store } = await started();
    await store.setJoined('Notification', { parts });
    const first = worker.posted[0];
    expect(first.op).toBe('textParts');
    if (first.op !== 'textParts') return;
    expect({ head: first.head.length, insert: first.insert.length, tail: first.tail.length }).toEqual(sizes);
    expect(idb.values.get('Notification')).toBe(joinText(parts));
    // the worker now holds the parts: the next change is a splice of them
    const next = parts.slice(1);
    await store.setJoined('Notification', { parts: next });
    // Once the parts are known to both sides, dropping the first one needs an index and a count,
    // with no lengths of the unchanged elements.
    expect(worker.posted[1]).toMatchObject({ op: 'spliceParts', start: 0, deleteCount: 1, insert: [] });
    expect(idb.values.get('Notification')).toBe(joinText(next));
  });

  // The number is how many elements the first 'textParts' request reuses at the back, 0 if none is
  // sent. In the second row the written text lacks the first five records, so 1995 of the 2000 are
  // found and the other five travel with the ten new ones.
  const firstChanges: Array<[string, FakeIdb, ((store: WorkerKeyValueStore) => Promise<void>) | undefined, string, number]> = [
    ['the worker could not read the store: it refuses the change, which is sent whole',
      Object.assign(new FakeIdb(), { getAll: () => Promise.reject(new Error('read failed')) }), undefined, 'textParts,putParts', 2000],
    ['the key was written before the values were read here: the written text is the base',
      new FakeIdb(), (store) => store.set('Notification', joinText(stored.slice(5))), 'put,textParts', 1995],
    ['the store was cleared before: the change is sent whole', new FakeIdb(), (store) => store.clear(), 'clear,putParts', 0],
  ];
  it.each(firstChanges)('%s', async (_name, idb, before, ops, tail) => {
    const { worker, store } = await started(idb, before);
    const parts = [...records(2000, 2010), ...stored];
    await store.setJoined('Notification', { parts });
    expect(worker.posted.map((request) => request.op).join()).toBe(ops);
    const first = worker.posted.find((request) => request.op === 'textParts');
    expect(first?.op === 'textParts' ? first.tail.length : 0).toBe(tail);
    expect(idb.values.get('Notification')).toBe(joinText(parts));
  });

  it('a text of another shape under the worker is refused, not cut into, and the change is sent whole', async () => {
    const idb = new FakeIdb();
    idb.values.set('Notification', joinText(stored));
    const worker = new FakeWorker(createKvHandler(idb, { preload: true }));
    const store = new WorkerKeyValueStore(worker, () => new MemoryKeyValueStore());
    // this side read a text in which one element is longer than in the worker's
    const seen = stored.slice();
    // Makes element 1500 longer by 11 characters than in the worker's text. Counted from the back,
    // its length would reach into element 1499 instead of stopping at a comma, which is how the
    // mismatch can be noticed.
    seen[1500] = seen[1500].replace('}', ',"image":""}');
    store.heldByWorker(new Map([['Notification', joinText(seen)]]));
    const parts = [...records(2000, 2001), ...seen];
    await store.setJoined('Notification', { parts });
    expect(worker.posted.map((request) => request.op)).toEqual(['textParts', 'putParts']);
    expect(idb.values.get('Notification')).toBe(joinText(parts));
  });

  it.each([
    ['found by comparing texts', (parts: string[]) => ({ parts }), 'textParts'],
    ['as the elements the text was read as', (parts: string[]) => ({ parts, stored }), 'spliceElements'],
  ])('a worker that fails with the first change (%s) unconfirmed leaves the direct store with the joined text', async (_name, joined, op) => {
    const { worker, direct, store } = await started();
    worker.answering = false;
    const parts = [...records(2000, 2003), ...stored];
    const change = store.setJoined('Notification', joined(parts));
    worker.onerror?.({} as ErrorEvent);
    await change;
    expect(worker.posted.map((request) => request.op)).toEqual([op]);
    // The fallback store was empty, so the difference that was posted would not have been enough;
    // the text has to come from the full list kept on this side.
    expect(direct.values.get('Notification')).toBe(joinText(parts));
  });

  it.each(changes)('sends %s against the elements the stored text was read as, with no text compared', async (_name, parts, sizes) => {
    const { idb, worker, store } = await started();
    await store.setJoined('Notification', { parts, stored });
    // The number of elements kept at the back is not sent: it follows from the count, the start
    // and the number deleted.
    expect(worker.posted[0]).toMatchObject({ op: 'spliceElements', count: stored.length, start: sizes.head });
    // A different operation would give false here, which is not equal to an insert length of 0, so
    // the row with the same parts cannot pass by accident.
    expect(worker.posted[0].op === 'spliceElements' && worker.posted[0].insert.length).toBe(sizes.insert);
    expect(idb.values.get('Notification')).toBe(joinText(parts));
    const next = parts.slice(1);
    await store.setJoined('Notification', { parts: next });
    expect(worker.posted[1]).toMatchObject({ op: 'spliceParts', start: 0, deleteCount: 1, insert: [] });
    expect(idb.values.get('Notification')).toBe(joinText(next));
  });

  it('elements the worker cannot find (it could not read the store) are sent whole', async () => {
    const idb = Object.assign(new FakeIdb(), { getAll: () => Promise.reject(new Error('read failed')) });
    const { worker, store } = await started(idb);
    const parts = [...records(2000, 2010), ...stored];
    await store.setJoined('Notification', { parts, stored });
    expect(worker.posted.map((request) => request.op)).toEqual(['spliceElements', 'putParts']);
    expect(idb.values.get('Notification')).toBe(joinText(parts));
  });
});

describe('the inbox over the worker, as the browser starts it', () => {
  const record = (id: number, read = '0') => ({ id, t: 'ข', read });

  /** LocalStore over the worker: the stored values read on this side, the worker's own read beside it. */
  async function start(text: string) {
    const idb = new FakeIdb();
    idb.values.set('Notification', text);
    const worker = new WorkerKeyValueStore(new FakeWorker(createKvHandler(idb, { preload: true })), () => new MemoryKeyValueStore());
    const keyValue: KeyValueStore = {
      loadAll: async () => {
        const values = await readValues(idb);
        // Called before the values are handed out, so the base is known by the time the first
        // change can be made from them.
        worker.heldByWorker(values);
        return values;
      },
      set: (key, value) => worker.set(key, value),
      setJoined: (key, joined) => worker.setJoined(key, joined),
      remove: (key) => worker.remove(key),
      clear: () => worker.clear(),
    };
    const local = new LocalStore(keyValue, new MemoryTokenStore());
    await local.load();
    return { idb, local, services: new NotificationServices(local) };
  }

  // The second text has blanks around its elements and the third a 7 among its records, so there
  // the stored text is not simply the joined records and positions in the two lists can differ.
  it.each([
    ['a text as this app writes it', JSON.stringify([record(1), record(2), record(3)])],
    ['a text with white space', '[ {"id": 1, "t": "ข", "read": "0"} ,\n {"id":2,"t":"ข","read":"0"},{"id":3,"t":"ข","read":"0"} ]'],
    ['a text with an element that is no record', '[{"id":1,"read":"0"},7,{"id":2,"read":"0"},{"id":3,"read":"0"}]'],
  ])('%s: the stored text is the held inbox after every change', async (_name, text) => {
    const { idb, local, services } = await start(text);
    // Waits for the pending writes, compares the stored text with the one held in memory, and
    // returns it parsed, so each use checks both copies.
    const written = async () => {
      await local.flush();
      const stored = (await readValues(idb)).get('Notification') as string;
      expect(stored).toBe(local.get('Notification'));
      return JSON.parse(stored);
    };
    services.set(services.stored());
    expect(await written()).toEqual(services.get());
    services.read(1);
    services.merge([record(9), record(1, '1')]);
    expect(await written()).toEqual([record(9), ...services.get().slice(1)]);
    services.set(services.get().filter((r) => r.id !== 2));
    // Writes the text past the notification service. The merge that follows must start from this
    // text, or record 5 would be missing from the ids expected below.
    local.set('Notification', JSON.stringify([record(5), ...(await written())]));
    services.merge([record(6)]);
    expect(ids(await written())).toEqual([6, 5, 9, 1, 3]);
    expect(await written()).toEqual(services.get());
  });

  it('a text written by anyone else between the read and the first change is not taken for the one read', async () => {
    const { idb, local, services } = await start(JSON.stringify([record(1), record(2), record(3)]));
    const held = services.stored();
    // Also three records, so the count alone cannot reveal that the text is another one. Applied
    // to it as a difference, dropping the first element would leave 5 and 6, where the list that
    // was set holds 2 and 3.
    local.set('Notification', JSON.stringify([record(4), record(5), record(6)]));
    services.set(held.slice(1));
    await local.flush();
    expect(JSON.parse((await readValues(idb)).get('Notification') as string)).toEqual([record(2), record(3)]);
  });
});
