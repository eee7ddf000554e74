// The stored inbox is read after the first screen: what the start shows before
// that, and what becomes of the changes asked for meanwhile, on each
// platform's device store.
import { describe, expect, it } from 'vitest';
import { markRaw } from 'vue';
import { createTestApp } from '@/testApp';
import { settle } from '@/shell/testing';
import { Scripts } from '@/shell/services';
import { FakePush } from '@/platform/push/fake';
import { DeviceStore } from '@/platform/store/deviceStore';
import { FakeFiles, FakeIdb, MemoryTexts } from '@/platform/store/fakeMedia';
import { FileMedium } from '@/platform/store/fileMedium';
import { IdbMedium } from '@/platform/store/idbMedium';
import { IdbTextStore } from '@/platform/web/keyValue';
import { writeValue } from '@/platform/web/largeValues';

const rec = (id: number, read = '0') => ({ id, title: `t${id}`, read });
// a failed write waits for the test
const QUIET = { retryMs: [3_600_000], later: () => undefined };

type Disk = FakeFiles | FakeIdb;

const platforms = [
  {
    name: 'phone (files)',
    /** Whether a kill can fall between a change's log line and its count: on the phone they are two writes. */
    lineThenCount: true,
    disk: (): Disk => new FakeFiles(),
    store: (disk: Disk) => new DeviceStore(new MemoryTexts(), new FileMedium(disk as FakeFiles, 'DATA' as ConstructorParameters<typeof FileMedium>[1]), QUIET),
    /** What is on the disk of the inbox. */
    names: (disk: Disk) => [...(disk as FakeFiles).files.keys()].filter((name) => name.includes('Notification')).map((path) => path.slice('lumora/'.length)),
    /** Kills the app right after the first write of a text whose name has `part`. */
    killAfter(disk: Disk, part: string) {
      const files = disk as FakeFiles;
      const append = files.appendFile.bind(files);
      files.appendFile = async (options) => {
        await append(options);
        if (options.path.includes(part)) files.budget = 0;
      };
    },
    /** Leaves the disk as an earlier version did: the records without the count beside them; `whole`: in the one file of the version before. */
    async earlier(disk: Disk, text: string | null) {
      const files = disk as FakeFiles;
      files.files.delete('lumora/Notification.note');
      if (text === null) return;
      for (const path of [...files.files.keys()]) if (path.startsWith('lumora/Notification')) files.files.delete(path);
      await files.writeFile({ path: 'lumora/Notification.json', data: text });
    },
  },
  {
    name: 'browser (IndexedDB)',
    // one transaction
    lineThenCount: false,
    disk: (): Disk => new FakeIdb(),
    store: (disk: Disk) => new DeviceStore(new IdbTextStore(disk as FakeIdb), new IdbMedium(disk as FakeIdb), QUIET),
    names: (disk: Disk) => [...(disk as FakeIdb).entries.keys()].filter((key) => key.startsWith('\u0001')).map((key) => key.slice(1, key.indexOf('\u0000'))),
    killAfter(disk: Disk, part: string) {
      const idb = disk as FakeIdb;
      const replace = idb.replace.bind(idb);
      idb.replace = async (from, to, entries) => {
        await replace(from, to, entries);
        if (entries.some(([key]) => key.includes(part))) idb.budget = 0;
      };
    },
    async earlier(disk: Disk, text: string | null) {
      const idb = disk as FakeIdb;
      for (const key of [...idb.entries.keys()]) if (key.startsWith('\u0001Notification.note\u0000') || (text !== null && key.startsWith('\u0001Notification'))) idb.entries.delete(key);
      if (text !== null) await writeValue(idb, 'Notification', text);
    },
  },
];

/** A start of the app on the disk; the inbox is read once `firstScreen` is called (or asked for after it). */
async function start(platform: (typeof platforms)[number], disk: Disk) {
  let firstScreen = () => undefined as void;
  const readLaterFrom = new Promise<void>((done) => (firstScreen = done));
  const device = platform.store(disk);
  const test = await createTestApp({ keyValue: device, readLaterFrom });
  test.app.push = markRaw(new FakePush());
  test.app.created();
  const done = async () => {
    await settle();
    await test.store.flush();
    await device.settled();
  };
  return { ...test, firstScreen, done };
}

/** A disk on which an earlier run stored three records, two of them unread. */
async function seeded(platform: (typeof platforms)[number]) {
  const disk = platform.disk();
  const { app, firstScreen, done } = await start(platform, disk);
  firstScreen();
  await app.NotificationServices.loaded();
  app.NotificationServices.set([rec(3), rec(2, '1'), rec(1)]);
  await done();
  return disk;
}

/** The records' ids; null for no inbox or an empty one. */
const ids = (text: string | null) => (text === null || text === '[]' ? null : (JSON.parse(text) as Array<{ id: number }>).map((r) => r.id));

describe.each(platforms)('the inbox read after the first screen, $name', (platform) => {
  it('the first screen shows the count kept beside the inbox; the inbox is read later, whole', async () => {
    const disk = await seeded(platform);
    const { app, store, firstScreen, done } = await start(platform, disk);
    expect(app.Badge).toBe(2);
    expect(store.isReady('Notification')).toBe(false);
    // nobody reads it as empty meanwhile
    expect(() => store.get('Notification')).toThrow();
    firstScreen();
    await done();
    expect(ids(store.get('Notification'))).toEqual([3, 2, 1]);
    expect(app.Badge).toBe(2);
  });

  const before: Array<[string, (test: Awaited<ReturnType<typeof start>>) => Promise<unknown> | void, number[] | null, number]> = [
    [
      'a merge whose reply comes first is made on the stored inbox',
      ({ app, platform: fake }) => {
        fake.http.on(Scripts.notification, 'message', { json: { status: 'true', data: [rec(4), rec(1), rec(5, '1')] } });
        return app.loadNotification();
      },
      [5, 4, 3, 2, 1],
      3,
    ],
    ['a sign-out leaves no inbox', ({ store }) => store.clear(), null, 0],
    ['a removal stays removed', ({ store }) => store.remove('Notification'), null, 0],
  ];

  it.each(before.flatMap(([name, ...rest]) => [[`before the inbox is read: ${name}`, true, ...rest] as const, [`while it is read: ${name}`, false, ...rest] as const]))('asked for %s', async (_name, first, change, expected, badge) => {
    const disk = await seeded(platform);
    const test = await start(platform, disk);
    if (!first) test.firstScreen();
    const changing = change(test);
    await settle();
    test.firstScreen();
    await changing;
    await test.done();
    expect(ids(test.store.get('Notification'))).toEqual(expected);
    // what the next start shows and reads
    const next = await start(platform, disk);
    expect(next.app.Badge).toBe(badge);
    next.firstScreen();
    await next.done();
    expect(ids(next.store.get('Notification'))).toEqual(expected);
    // no piece of the inbox and no log left behind (the start's getBadge writes an empty inbox)
    if (expected === null) expect(platform.names(disk).filter((name) => !/\.(a|b|note)$/.test(name))).toEqual([]);
  });

  // the count beside the inbox came with the store of base and log; the whole file came before it
  it.each([
    ['base and log, no count beside them', null],
    ['the whole inbox in one text', JSON.stringify([rec(3), rec(2, '1'), rec(1)])],
  ])('the first start after an upgrade (%s) shows the right count on the first screen, and keeps it for the next start', async (_name, whole) => {
    const disk = await seeded(platform);
    await platform.earlier(disk, whole);
    const test = await start(platform, disk);
    // read during this start, once: before the first screen
    expect(test.store.isReady('Notification')).toBe(true);
    expect(test.app.Badge).toBe(2);
    test.firstScreen();
    await test.app.NotificationServices.loaded();
    await test.done();
    expect(ids(test.store.get('Notification'))).toEqual([3, 2, 1]);
    expect(test.app.Badge).toBe(2);
    // the next start is an ordinary one: the count from beside the inbox, the inbox read later
    const next = await start(platform, disk);
    expect(next.store.isReady('Notification')).toBe(false);
    expect(next.app.Badge).toBe(2);
  });

  it('a start with nothing stored reads nothing before the first screen', async () => {
    const disk = platform.disk();
    const { app, store, firstScreen, done } = await start(platform, disk);
    expect(store.isReady('Notification')).toBe(false);
    expect(app.Badge).toBe(0);
    firstScreen();
    await done();
    expect(store.isReady('Notification')).toBe(true);
    expect(app.Badge).toBe(0);
  });

  it('a kill right after the change\'s log line: the next start shows the count kept, then the right one, and keeps that', async () => {
    const disk = await seeded(platform);
    const test = await start(platform, disk);
    test.firstScreen();
    await test.done();
    platform.killAfter(disk, 'Notification.log');
    test.app.NotificationServices.read(0);
    await test.done();
    const after = disk.copy();
    const next = await start(platform, after);
    expect(next.app.Badge).toBe(platform.lineThenCount ? 2 : 1);
    next.firstScreen();
    await next.done();
    expect(next.app.Badge).toBe(1);
    expect(next.store.get('Notification')).toContain('"id":3,"title":"t3","read":"1"');
    const third = await start(platform, after);
    expect(third.app.Badge).toBe(1);
  });
});
