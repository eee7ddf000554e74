import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testApp';
import type { MemoryKeyValueStore } from '@/platform/fake';
import type { LocalStore } from '@/shell/LocalStore';
import { NotificationServices, unreadText } from './NotificationServices';

const rec = (id: unknown, read: unknown = '0', extra: Record<string, unknown> = {}) => ({ id, title: `t${String(id)}`, read, ...extra });

async function servicesWith(stored?: string) {
  const { store, platform } = await createTestApp({ parts: false, stored: stored === undefined ? {} : { Notification: stored } });
  return { services: new NotificationServices(store), store, platform };
}

const ids = (inbox: readonly Record<string, unknown>[]) => inbox.map((r) => r.id);

describe('the merge of a "message" reply', () => {
  it.each([
    { name: 'new records go to the head in reverse reply order', before: [rec(1)], data: [rec('A'), rec('B'), rec('C')], after: ['C', 'B', 'A', 1], added: 3 },
    { name: 'an id listed twice is inserted once', before: [], data: [rec(5), rec(5, '1')], after: [5], added: 1 },
    { name: 'all known: nothing added', before: [rec(1), rec(2)], data: [rec(2), rec(1)], after: [1, 2], added: 0 },
    { name: '"12" and 12 are different notifications', before: [rec(12)], data: [rec('12'), rec(12)], after: ['12', 12], added: 1 },
    { name: 'records without an id share one identity', before: [], data: [{ title: 'a' }, { title: 'b' }], after: [undefined], added: 1 },
    { name: 'elements that are not records are skipped', before: [], data: ['x', null, 3, rec(1)], after: [1], added: 1 },
  ])('$name', async ({ before, data, after, added }) => {
    // read the way the app's start reads it (the ids of every record at hand), and as stored now
    for (const loadedFirst of [true, false]) {
      const { services, store } = await servicesWith(JSON.stringify(before));
      if (loadedFirst) await services.loaded();
      expect({ loadedFirst, added: services.merge(data) }).toEqual({ loadedFirst, added });
      expect(ids(services.get())).toEqual(after);
      expect(ids(JSON.parse(store.get('Notification') as string))).toEqual(after);
    }
  });

  it('never changes a known record, and writes nothing when all are known', async () => {
    const stored = JSON.stringify([rec(1, '1', { title: 'old' })]);
    const { services, store } = await servicesWith(stored);
    expect(services.merge([rec(1, '0', { title: 'new' })])).toBe(0);
    expect(store.get('Notification')).toBe(stored);
    expect(services.get()[0]).toMatchObject({ title: 'old', read: '1' });
  });

  it('brings back a record deleted on the device as the server sends it', async () => {
    const { services } = await servicesWith(JSON.stringify([rec(1), rec(2)]));
    services.set(services.stored().filter((r) => r.id !== 2));
    services.merge([rec(2, '1')]);
    expect(services.get()).toEqual([rec(2, '1'), rec(1)]);
  });

  it('starts from the inbox as stored now: a read mark or a write by anyone else is kept', async () => {
    const { services, store } = await servicesWith(JSON.stringify([rec(1), rec(2)]));
    services.stored();
    services.read(1);
    store.set('Notification', JSON.stringify([rec(9, '1'), ...JSON.parse(store.get('Notification') as string)]));
    services.merge([rec(3)]);
    expect(JSON.parse(store.get('Notification') as string)).toEqual([rec(3), rec(9, '1'), rec(1), rec(2, '1')]);
  });

  it.each([
    { name: 'a whole new inbox, before the stored one is read', stored: [rec(5)], write: (s: NotificationServices) => s.set([rec(1), rec(2)]), after: [4, 3, 1, 2], beforeRead: true },
    { name: 'a delete after the read', stored: [rec(1), rec(2)], write: (s: NotificationServices) => s.set(s.get().filter((r) => r.id !== 2)), after: [4, 3, 2, 1] },
    { name: 'a write by someone else, read as stored', stored: [rec(1)], write: (_s: NotificationServices, store: LocalStore) => store.set('Notification', JSON.stringify([rec(2), rec(1)])), after: [4, 3, 2, 1] },
    { name: 'a delete in an inbox stored with an element that is not a record', stored: [rec(1), 'x', rec(2), rec(4)], write: (s: NotificationServices) => s.set(s.stored().filter((r) => r.id !== 4)), after: [4, 3, 1, 2] },
  ])('after $name, a merge skips the records held and adds the others once', async ({ stored, write, after, beforeRead }) => {
    const { services, store } = await servicesWith(JSON.stringify(stored));
    if (!beforeRead) await services.loaded();
    write(services, store);
    const reply = [rec(1), rec(2), rec(3), rec(4)];
    services.merge(reply);
    expect(ids(services.get())).toEqual(after);
    expect(services.merge(reply)).toBe(0);
    expect(ids(JSON.parse(store.get('Notification') as string))).toEqual(after);
  });

  it('two overlapping fetches insert each new record once', async () => {
    const { services } = await servicesWith('[]');
    services.merge([rec('a'), rec('b')]);
    services.merge([rec('a'), rec('b'), rec('c')]);
    expect(ids(services.get())).toEqual(['c', 'b', 'a']);
  });

  it('keeps every field the server sent, in the written text', async () => {
    const { services, store } = await servicesWith();
    const record = { id: 1, read: '0', nested: { a: [1, 'ข'] }, post_date: '2026-01-01 10:00' };
    services.merge([record]);
    expect(JSON.parse(store.get('Notification') as string)).toEqual([record]);
  });
});

describe('the stored inbox', () => {
  it.each([
    ['absent', undefined],
    ['not JSON', '{oops'],
    ['an object', '{"id":1}'],
    ['a number', '7'],
    ['null', 'null'],
  ])('%s reads as an empty inbox', async (_name, stored) => {
    const { services } = await servicesWith(stored);
    expect(services.stored()).toEqual([]);
  });

  it('is written whole as a JSON array after a read mark, one record changed', async () => {
    const { services, store } = await servicesWith(JSON.stringify([rec(1), rec(2), rec(3)]));
    services.stored();
    services.read(1);
    expect(JSON.parse(store.get('Notification') as string)).toEqual([rec(1), rec(2, '1'), rec(3)]);
    services.read(7);
    expect(JSON.parse(store.get('Notification') as string)).toHaveLength(3);
  });

  it.each([
    ['a text', (store: LocalStore) => store.set('Notification', JSON.stringify([rec(9)])), [9]],
    ['an edit', (store: LocalStore) => store.edit('Notification', { at: 0, remove: 0, insert: [JSON.stringify(rec(8))] }), [8, 1, 2]],
    ['a removal', (store: LocalStore) => store.remove('Notification'), []],
    ['a clear', (store: LocalStore) => store.clear(), []],
    ['a load of changed values', async (store: LocalStore, keyValue: MemoryKeyValueStore) => {
      await store.flush();
      keyValue.values.set('Notification', JSON.stringify([rec(7)]));
      await store.load();
    }, [7]],
  ] as const)('notices a write by anyone else: %s', async (_name, write, after) => {
    const { services, store, platform } = await servicesWith(JSON.stringify([rec(1), rec(2)]));
    services.stored();
    services.read(0);
    await write(store, platform.keyValue);
    expect(ids(services.stored())).toEqual(after);
    services.merge([rec(3)]);
    expect(ids(JSON.parse(store.get('Notification') as string))).toEqual([3, ...after]);
  });

  it('reuses its own last write, and rewrites nothing when the stored text is already the canonical one', async () => {
    const stored = JSON.stringify([rec(1), rec(2)]);
    const { services, store, platform } = await servicesWith(stored);
    const writes: string[] = [];
    const set = platform.keyValue.set.bind(platform.keyValue);
    platform.keyValue.set = (key, value) => {
      writes.push(value);
      return set(key, value);
    };
    platform.keyValue.edit = async (_key, edit) => {
      writes.push(JSON.stringify(edit));
    };
    services.set(services.stored());
    await store.flush();
    expect(writes).toEqual([]);
    services.read(1);
    const held = services.get();
    expect(services.stored()).toBe(held);
    await store.flush();
    // the read mark is handed over as itself, not as the inbox
    expect(writes).toEqual(['{"patch":{"read":"1"},"at":[1]}']);
  });

  it('records are frozen so the kept text cannot go stale', async () => {
    const { services } = await servicesWith(JSON.stringify([rec(1)]));
    const [first] = services.stored() as Array<Record<string, unknown>>;
    expect(() => {
      first.read = '1';
    }).toThrow(TypeError);
  });
});

describe('badge', () => {
  it('counts "0" and 0 only', async () => {
    const { services } = await servicesWith(
      JSON.stringify([rec(1, '0'), rec(2, 0), rec(3, '1'), rec(4, 1), { id: 5 }, rec(6, null), rec(7, '')]),
    );
    services.stored();
    expect(services.badge()).toBe(2);
  });

  // each element's text as the store holds it, and whether the parsed record counts
  it.each([
    ['{"id":1,"read":"0"}', true],
    ['{"read":0,"id":1}', true],
    ['{"id":1,"read":"1"}', false],
    ['{"id":1,"read":1}', false],
    ['{"id":1,"read":-0.0e1}', true],
    ['{"id":1,"read":"\\u0030"}', true],
    ['{"id":1}', false],
    ['{"id":1,"read":"0","read":"1"}', false],
    ['{"id":1,"read":"1","read":0}', true],
    ['{"id":1,"read":"\\\\","x":"0"}', false],
    ['{"title":"say \\",\\"read\\":\\"0","read":"1"}', false],
    ['{"title":"say \\",\\"read\\":\\"0"}', false],
    ['{"id":1, "read" : "0" }', true],
    ['{"id":1,"extra":{"read":"0"},"read":"1"}', false],
    ['{"id":1,"read":"0","tags":["read"]}', true],
    ['{"id":1,"extra":{"read":"1"}}', false],
    ['{"read":"1","extra":{"read":"0"}}', false],
    ['{"read":"0","extra":["x",{"read":"1"}]}', true],
    ['[{"read":"0"}]', false],
    ['"0"', false],
  ])('unread() counts %s from its text as the parsed record says: %s', async (element, counted) => {
    expect(unreadText(element)).toBe(counted);
    const { services } = await servicesWith(`[${element},{"id":2,"read":"0"}]`);
    // from the texts before the records are read, and from the records after
    const before = services.unread();
    services.stored();
    expect([before, services.unread()]).toEqual([services.badge(), services.badge()]);
  });
});

describe('set', () => {
  it.each([
    ['{oops', '[]'],
    ['{"id":1}', '[]'],
    ['[ {"id": 1} ,\n{"id":"]\\\\"}]', '[ {"id": 1} ,\n{"id":"]\\\\"}]'],
    ['[{"id":1},7,{"id":2}]', '[{"id":1},{"id":2}]'],
  ])('writes a JSON array of the held records over %s', async (stored, written) => {
    const { services, store } = await servicesWith(stored);
    services.set(services.stored());
    expect(store.get('Notification')).toBe(written);
  });
});

describe('the unread count kept beside the inbox', () => {
  it('follows every kind of change, as the stored records give it', async () => {
    const { services, store } = await servicesWith(JSON.stringify([rec(1), rec(2, '1'), rec(3, 0), rec(4, undefined)]));
    services.stored();
    const steps: [string, () => void][] = [
      ['merge', () => services.merge([rec(5), rec(6, '1'), rec(1)])],
      ['one read mark', () => services.read(0)],
      ['some marked', () => services.readAll([1, 3])],
      ['a delete', () => services.set(services.get().filter((r) => r.id !== 4))],
      ['a delete of one not read', () => services.set(services.get().filter((r) => r.id !== 5))],
      ['one not read put between, one removed', () => services.set([services.get()[0], rec(11), ...services.get().slice(2)])],
      ['another writer', () => store.set('Notification', JSON.stringify([rec(7), rec(8)]))],
      ['merge after it', () => services.merge([rec(9, 0)])],
      ['read all', () => services.readAll(services.get().keys())],
      ['merge after read all', () => services.merge([rec(10)])],
    ];
    for (const [name, step] of steps) {
      step();
      const stored = JSON.parse(store.get('Notification') as string) as { read?: unknown }[];
      const unread = stored.filter((r) => r.read === '0' || r.read === 0).length;
      expect({ name, badge: services.badge(), unread: services.unread() }).toEqual({ name, badge: unread, unread });
      if (name !== 'another writer') expect({ name, note: store.note('Notification') }).toEqual({ name, note: String(unread) });
    }
  });
});
