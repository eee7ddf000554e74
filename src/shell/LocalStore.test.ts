import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, MemoryTokenStore } from '@/platform/fake';
import type { JoinedText, KeyValueStore } from '@/platform/types';
import { LocalStore } from './LocalStore';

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
    const failing = { ...new MemoryKeyValueStore(), loadAll: () => Promise.reject(new Error('x')), set: () => Promise.reject(new Error('x')), remove: async () => {}, clear: async () => {} };
    const store = new LocalStore(failing, new MemoryTokenStore());
    await store.load();
    store.set('welcome', '1');
    await store.flush();
    expect(store.get('welcome')).toBe('1');
  });
});

/** A key-value store that takes joined texts as they are and logs its calls; `delayOf` slows some. */
class JoinedStore implements KeyValueStore {
  readonly log: string[] = [];
  readonly values = new Map<string, string | JoinedText>();
  constructor(private readonly delayOf: (op: string) => number = () => 0) {}
  private async wait(op: string) {
    await new Promise((done) => setTimeout(done, this.delayOf(op)));
  }
  async loadAll() {
    return new Map<string, string>();
  }
  async set(key: string, value: string) {
    await this.wait('set');
    this.values.set(key, value);
    this.log.push(`set ${key}=${value}`);
  }
  async setJoined(key: string, joined: JoinedText) {
    await this.wait('setJoined');
    this.values.set(key, joined);
    this.log.push(`setJoined ${key}=${joined.parts.length}`);
  }
  async remove(key: string) {
    await this.wait('remove');
    this.values.delete(key);
    this.log.push(`remove ${key}`);
  }
  async clear() {
    await this.wait('clear');
    this.values.clear();
    this.log.push('clear');
  }
}

/** A joined text that counts how often its parts are read. */
function counted(parts: string[]) {
  const joined = {
    reads: 0,
    get parts() {
      joined.reads++;
      return parts;
    },
  };
  return joined;
}

describe('LocalStore joined texts', () => {
  it('hands the parts to a store that takes them and joins only on the first read', async () => {
    const keyValue = new JoinedStore();
    const store = new LocalStore(keyValue, new MemoryTokenStore());
    const joined = counted(['{"id":1}', '{"id":"2"}', '3']);
    store.setJoined('Notification', joined);
    expect(joined.reads).toBe(0);
    await store.flush();
    expect(keyValue.values.get('Notification')).toBe(joined);
    const byTheStore = joined.reads; // its log reads the parts
    expect(store.get('Notification')).toBe('[{"id":1},{"id":"2"},3]');
    expect(store.get('Notification')).toBe('[{"id":1},{"id":"2"},3]');
    expect(joined.reads).toBe(byTheStore + 1);
    expect(store.has('Notification')).toBe(true);
    expect(store.keys()).toEqual(['Notification']);
  });

  it.each([
    ['no parts', [], '[]'],
    ['one part', ['{"a":1}'], '[{"a":1}]'],
    ['parts with commas and brackets inside', ['"a,b"', '[1,2]'], '["a,b",[1,2]]'],
  ])('a store without setJoined gets the joined text: %s', async (_name, parts, text) => {
    const { store, keyValue } = await storeWith({});
    store.setJoined('Notification', { parts });
    expect(store.get('Notification')).toBe(text);
    await store.flush();
    expect(keyValue.values.get('Notification')).toBe(text);
    expect(JSON.parse(text)).toEqual(JSON.parse(`[${parts.join(',')}]`));
  });

  it('writes mixed set, setJoined, remove and clear in the order made, even when earlier ones are slow', async () => {
    const keyValue = new JoinedStore((op) => (op === 'setJoined' ? 20 : op === 'set' ? 5 : 0));
    const store = new LocalStore(keyValue, new MemoryTokenStore());
    store.setJoined('Notification', { parts: ['1', '2'] });
    store.set('id', '42');
    store.remove('Notification');
    store.set('Notification', '[9]');
    store.setJoined('Notification', { parts: ['3'] });
    store.clear();
    store.setJoined('Notification', { parts: ['4', '5', '6'] });
    store.set('Notification', '[7]');
    store.setJoined('Notification', { parts: ['8'] });
    expect(store.get('Notification')).toBe('[8]');
    await store.flush();
    expect(keyValue.log).toEqual([
      'setJoined Notification=2',
      'set id=42',
      'remove Notification',
      'set Notification=[9]',
      'setJoined Notification=1',
      'clear',
      'setJoined Notification=3',
      'set Notification=[7]',
      'setJoined Notification=1',
    ]);
    expect(store.keys()).toEqual(['Notification']);
  });

  it('flush waits for a slow setJoined', async () => {
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    const keyValue = new JoinedStore();
    const setJoined = keyValue.setJoined.bind(keyValue);
    keyValue.setJoined = async (key, joined) => {
      await held;
      await setJoined(key, joined);
    };
    const store = new LocalStore(keyValue, new MemoryTokenStore());
    store.set('id', '1');
    store.setJoined('Notification', { parts: ['1'] });
    let flushed = false;
    const flush = store.flush().then(() => (flushed = true));
    await new Promise((done) => setTimeout(done, 10));
    expect(flushed).toBe(false);
    expect(keyValue.log).toEqual(['set id=1']);
    release();
    await flush;
    expect(keyValue.log).toEqual(['set id=1', 'setJoined Notification=1']);
  });

  it('the version of a key changes with every write of it, and with a load or clear', async () => {
    const { store } = await storeWith({ Notification: '[]' });
    const seen = [store.version('Notification')];
    const steps = [
      () => store.setJoined('Notification', { parts: [] }),
      () => store.set('Notification', '[]'),
      () => store.remove('Notification'),
      () => store.clear(),
      () => store.setJoined('Notification', { parts: [] }),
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
