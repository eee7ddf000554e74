/*
 * Checks LocalStore against in-memory platform stores, whose maps can be seeded and inspected, and
 * against a logging one that shows the order in which writes finish. LocalStore changes its memory
 * at once but chains the platform writes, so the tests read values back immediately and await
 * `flush` before looking at what the platform received. The tests with the logging store skip
 * `load` and start empty.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, MemoryTokenStore } from '@/platform/fake';
import type { KeyValueStore, ListEdit, ListText } from '@/platform/types';
import { LocalStore } from './LocalStore';

/**
 * Seeds the backing maps directly, so `load` finds the values as if stored earlier and the setup
 * queues no write.
 */
async function storeWith(values: Record<string, string>, token?: string) {
  const keyValue = new MemoryKeyValueStore();
  const tokens = new MemoryTokenStore();
  for (const [k, v] of Object.entries(values)) keyValue.values.set(k, v);
  if (token) tokens.values.set('token', token);
  const store = new LocalStore(keyValue, tokens);
  await store.load();
  return { store, keyValue, tokens };
}

describe('LocalStore', () => {
  it('reads what was stored before, the token from the protected store only', async () => {
    const { store } = await storeWith({ welcome: '1', token: 'plain-copy-ignored' }, 'secret');
    expect(store.get('welcome')).toBe('1');
    expect(store.get('token')).toBe('secret');
    expect(store.get('id')).toBeNull();
    expect(store.has('id')).toBe(false);
  });

  it('writes the token to the protected store and everything else to the key-value store', async () => {
    const { store, keyValue, tokens } = await storeWith({});
    store.set('token', 't1');
    store.set('id', '42');
    // Nothing has started yet, so this removal replaces the queued set of `id`; the key-value
    // store gets the removal, then the set of `Notification`.
    store.remove('id');
    store.set('Notification', '[]');
    await store.flush();
    expect(tokens.values.get('token')).toBe('t1');
    expect([...keyValue.values]).toEqual([['Notification', '[]']]);
  });

  it('empties both stores on clear', async () => {
    const { store, keyValue, tokens } = await storeWith({ welcome: '1', id: '1' }, 'secret');
    store.clear();
    await store.flush();
    expect(store.keys()).toEqual([]);
    expect(keyValue.values.size + tokens.values.size).toBe(0);
  });

  it('keeps working in memory when the platform store fails', async () => {
    // Spreading an instance copies own properties but not prototype methods, so the operations are
    // given explicitly. The rejected `loadAll` becomes an empty map, and the rejected `set` is
    // caught in the write chain, so `flush` still resolves.
    const failing = { ...new MemoryKeyValueStore(), loadAll: () => Promise.reject(new Error('x')), set: () => Promise.reject(new Error('x')), edit: () => Promise.reject(new Error('x')), remove: async () => {}, clear: async () => {} };
    const store = new LocalStore(failing, new MemoryTokenStore());
    await store.load();
    store.set('welcome', '1');
    await store.flush();
    expect(store.get('welcome')).toBe('1');
  });
});

/** A key-value store that logs its calls, with the text each leaves; `delayOf` slows some. */
class LoggingStore implements KeyValueStore {
  readonly log: string[] = [];
  constructor(private readonly delayOf: (op: string) => number = () => 0) {}
  private async wait(op: string) {
    // Each operation logs after this wait, so the log shows the order of completion: writes
    // running side by side with different delays would appear out of order.
    await new Promise((done) => setTimeout(done, this.delayOf(op)));
  }
  async loadAll() {
    return new Map<string, string>();
  }
  async set(key: string, value: string) {
    await this.wait('set');
    this.log.push(`set ${key}=${value}`);
  }
  async edit(key: string, edit: ListEdit, after: ListText) {
    await this.wait('edit');
    this.log.push(`edit ${key} ${JSON.stringify(edit)} -> [${after.elements.join(',')}]`);
  }
  async remove(key: string) {
    await this.wait('remove');
    this.log.push(`remove ${key}`);
  }
  async clear() {
    await this.wait('clear');
    this.log.push('clear');
  }
}

describe('LocalStore edits of JSON array values', () => {
  it('hands the store the edit and the value it gives; a read gives the whole text', async () => {
    const keyValue = new LoggingStore();
    const store = new LocalStore(keyValue, new MemoryTokenStore());
    store.set('Notification', '[{"id":1}, {"id":"2"}]');
    expect(store.edit('Notification', { at: 1, remove: 1, insert: ['{"id":3}', '4'] })).toBe(true);
    expect(store.edit('Notification', { patch: { read: '1' }, at: [0] })).toBe(true);
    expect(store.get('Notification')).toBe('[{"id":1,"read":"1"},{"id":3},4]');
    expect(store.list('Notification')).toEqual(['{"id":1,"read":"1"}', '{"id":3}', '4']);
    await store.flush();
    // The set keeps its original text, space included, and stays in the queue: an edit is not a
    // whole write, so it replaces nothing before it.
    expect(keyValue.log).toEqual([
      'set Notification=[{"id":1}, {"id":"2"}]',
      'edit Notification {"at":1,"remove":1,"insert":["{\\"id\\":3}","4"]} -> [{"id":1},{"id":3},4]',
      'edit Notification {"patch":{"read":"1"},"at":[0]} -> [{"id":1,"read":"1"},{"id":3},4]',
    ]);
  });

  it.each([
    ['an absent key', null, { at: 0, remove: 0, insert: ['1'] }],
    ['a text that is not an array', '{"a":1}', { at: 0, remove: 0, insert: ['1'] }],
    ['a position past the end', '[1]', { at: 1, remove: 1, insert: [] }],
    ['a patch past the end', '[{}]', { patch: { read: '1' }, at: [1] }],
  ] as const)('refuses an edit of %s and writes nothing', async (_name, stored, edit) => {
    const { store } = await storeWith(stored === null ? {} : { Notification: stored });
    // A refused edit returns before a new version is assigned. Checking the array may still swap
    // the held text for its elements, so the `get` below also proves that the original text is
    // remembered.
    const version = store.version('Notification');
    expect(store.edit('Notification', edit)).toBe(false);
    expect(store.get('Notification')).toBe(stored);
    expect(store.version('Notification')).toBe(version);
  });

  it('a store that keeps texts gets the edited text whole; a read keeps a stored text as it was', async () => {
    const { store, keyValue } = await storeWith({ Notification: '[ {"a":1} ]' });
    expect(store.list('Notification')).toEqual(['{"a":1}']);
    expect(store.get('Notification')).toBe('[ {"a":1} ]');
    // Elements are JSON texts and may contain commas themselves. The edit makes a new list with no
    // remembered text, so the stored text is joined afresh, without the old spaces.
    store.edit('Notification', { at: 0, remove: 0, insert: ['"a,b"', '[1,2]'] });
    await store.flush();
    expect(keyValue.values.get('Notification')).toBe('["a,b",[1,2],{"a":1}]');
  });

  it('writes mixed set, edit, remove and clear in the order made, even when earlier ones are slow', async () => {
    // Later operations can be faster than earlier ones (edit 20 ms, set 5, the rest 0), so without
    // chaining the removal would be logged before the first set.
    const keyValue = new LoggingStore((op) => (op === 'edit' ? 20 : op === 'set' ? 5 : 0));
    const store = new LocalStore(keyValue, new MemoryTokenStore());
    store.set('Notification', '[1]');
    store.edit('Notification', { at: 0, remove: 0, insert: ['2'] });
    store.set('id', '42');
    // The queued set of `id` stands between, so this removal does not replace the earlier writes
    // of `Notification`.
    store.remove('Notification');
    store.clear();
    store.set('Notification', '[7]');
    store.edit('Notification', { at: 1, remove: 0, insert: ['8'] });
    expect(store.get('Notification')).toBe('[7,8]');
    await store.flush();
    // Cuts a line to its operation, plus the result for an edit. The token removal that `clear`
    // also queues goes to the other store and is not logged.
    expect(keyValue.log.map((line) => line.split(' ')[0] + (line.includes('->') ? line.slice(line.indexOf('->')) : ''))).toEqual([
      'set', 'edit-> [2,1]', 'set', 'remove', 'clear', 'set', 'edit-> [7,8]',
    ]);
    expect(store.keys()).toEqual(['Notification']);
  });

  it.each([
    ['a removal, then a set', (store: LocalStore) => (store.remove('Notification'), store.set('Notification', '[]')), ['set Notification=[]']],
    ['a set, an edit, a set', (store: LocalStore) => (store.set('Notification', '[1]'), store.edit('Notification', { at: 0, remove: 0, insert: ['2'] }), store.set('Notification', '[3]')), ['set Notification=[3]']],
    ['writes of another key between', (store: LocalStore) => (store.remove('Notification'), store.set('id', '1'), store.set('Notification', '[]')), ['remove Notification', 'set id=1', 'set Notification=[]']],
    ['an edit after a set', (store: LocalStore) => (store.set('Notification', '[1]'), store.edit('Notification', { at: 0, remove: 0, insert: ['2'] })), ['set Notification=[1]', 'edit Notification {"at":0,"remove":0,"insert":["2"]} -> [2,1]']],
  ] as const)('a whole write replaces the writes of its key just before it that have not started: %s', async (_name, writes, handed) => {
    const keyValue = new LoggingStore();
    const store = new LocalStore(keyValue, new MemoryTokenStore());
    // The writes are made synchronously, and a queued step starts in a microtask at the earliest,
    // so all are still waiting when the last is made. In the second case the final set drops both
    // the edit and the first set.
    writes(store);
    await store.flush();
    expect(keyValue.log).toEqual(handed);
  });

  it('a write that has started is not replaced', async () => {
    const keyValue = new LoggingStore((op) => (op === 'remove' ? 20 : 0));
    const store = new LocalStore(keyValue, new MemoryTokenStore());
    store.remove('Notification');
    // Gives the 20 ms removal time to start, which takes it off the waiting list; without this
    // pause the set would replace it, as in the first case above.
    await new Promise((done) => setTimeout(done, 5));
    store.set('Notification', '[]');
    await store.flush();
    expect(keyValue.log).toEqual(['remove Notification', 'set Notification=[]']);
  });

  it('flush waits for a slow edit', async () => {
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    const keyValue = new LoggingStore();
    const edit = keyValue.edit.bind(keyValue);
    keyValue.edit = async (key, change, after) => {
      await held;
      await edit(key, change, after);
    };
    const store = new LocalStore(keyValue, new MemoryTokenStore());
    store.set('id', '1');
    store.set('Notification', '[]');
    store.edit('Notification', { at: 0, remove: 0, insert: ['1'] });
    let flushed = false;
    const flush = store.flush().then(() => (flushed = true));
    // The edit is still held after this pause, so `flush` must not have resolved.
    await new Promise((done) => setTimeout(done, 10));
    expect(flushed).toBe(false);
    release();
    await flush;
    expect(keyValue.log).toHaveLength(3);
  });

  it('the version of a key changes with every write of it, and with a load or clear', async () => {
    const { store } = await storeWith({ Notification: '[]' });
    // One counter numbers writes and epochs: the versions seen are 1 after the initial load, 2 to
    // 4 for edit, set and remove, 5 for clear, 6 for set and 7 for the second load.
    const seen = [store.version('Notification')];
    const steps = [
      () => store.edit('Notification', { at: 0, remove: 0, insert: ['1'] }),
      () => store.set('Notification', '[]'),
      () => store.remove('Notification'),
      () => store.clear(),
      () => store.set('Notification', '[]'),
      () => store.load(),
    ];
    for (const step of steps) {
      await step();
      seen.push(store.version('Notification'));
    }
    expect(new Set(seen).size).toBe(seen.length);
    const before = store.version('Notification');
    store.set('id', '1');
    expect(store.version('Notification')).toBe(before);
  });
});
