import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, MemoryTokenStore } from '@/platform/fake';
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
