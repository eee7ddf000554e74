/*
 * Checks that an inbox kept on the device survives kills, a full disk and damaged data, and that
 * deleting it leaves no record behind. The same suites run over each entry of `platforms`, which
 * pairs a seeded fake disk with a way to build a store on it and a list of points to cut it at. A
 * result is mostly judged by starting another store on a copy of the disk, so that only what was
 * stored counts and not what the first store still has in memory. Writes must be settled before a
 * disk is copied.
 */
import { describe, expect, it } from 'vitest';
import type { Directory } from '@capacitor/filesystem';
import { LocalStore } from '@/shell/LocalStore';
import { MemoryTokenStore } from '../fake';
import { IdbTextStore } from '../web/keyValue';
import { DeviceStore } from './deviceStore';
import { FakeFiles, FakeIdb, MemoryTexts } from './fakeMedia';
import { FileMedium } from './fileMedium';
import { IdbMedium } from './idbMedium';
import type { LargeValueOptions } from './largeValue';

const KEY = 'Notification';
/**
 * One inbox record as JSON text, 74 characters long for a one-digit id. Its Thai letters take
 * three bytes each in UTF-8, so lengths in characters and in bytes differ. The word in the title
 * is in every record, which lets the sign-out tests search the disk for leftovers.
 */
const record = (id: number, read = '0') => JSON.stringify({ id, title: `ประกาศ ${id}`, message: '<p class="x">ข่าว</p>', read });
const OLD_INBOX = `[${[3, 2, 1].map((id) => record(id)).join(',')}]`;
// a failed write waits for the test to try it again
const QUIET: LargeValueOptions = { retryMs: [3_600_000], later: () => undefined };

/**
 * What the tests need of both fakes. `budget` is set before a run and has come down to zero or
 * less once the run was cut; `full` makes writes fail for as long as it is set; `copy` gives the
 * disk that a next start reads.
 */
interface Disk {
  budget: number;
  full: boolean;
  copy(): Disk;
}

/** Each platform's store over its stand-in, seeded as today's app leaves it: the inbox whole, in the old place. */
const platforms = [
  {
    name: 'phone (files)',
    seeded(): Disk {
      const files = new FakeFiles();
      files.files.set('lumora/Notification.json', new TextEncoder().encode(OLD_INBOX));
      return files;
    },
    // The small texts start out empty with every store built here, so whatever a next start knows
    // of the inbox, its note included, comes from the files.
    store: (disk: Disk, options = QUIET) => new DeviceStore(new MemoryTexts(), new FileMedium(disk as FakeFiles, 'DATA' as Directory), options),
    /** Every point at which a kill leaves a different disk: between calls and inside each, a byte at a time near their ends. */
    cuts(disk: Disk): number[] {
      // The marks are running totals left by a run that was not cut. A call that takes the total
      // from 100 to 180 gives the cuts 101, 102, 140, 178, 179 and 180; for very short calls the
      // bounds and the set drop what falls outside or repeats.
      const { marks } = disk as FakeFiles;
      const cuts = new Set<number>([0]);
      let before = 0;
      for (const mark of marks) {
        for (const n of [before + 1, before + 2, Math.floor((before + mark) / 2), mark - 2, mark - 1, mark]) if (n >= 0 && n <= mark) cuts.add(n);
        before = mark;
      }
      return [...cuts].sort((a, b) => a - b);
    },
  },
  {
    name: 'browser (IndexedDB)',
    seeded(): Disk {
      const idb = new FakeIdb();
      idb.entries.set('Notification', OLD_INBOX);
      // A second, unrelated entry: the clear test expects no keys at all afterwards, so this one
      // has to go too.
      idb.entries.set('welcome', '1');
      return idb;
    },
    store: (disk: Disk, options = QUIET) => new DeviceStore(new IdbTextStore(disk as FakeIdb), new IdbMedium(disk as FakeIdb), options),
    // An IndexedDB transaction is stored whole or not at all, so cuts inside one are not needed:
    // 12 transactions give the budgets 0 to 12.
    cuts: (disk: Disk) => Array.from({ length: (disk as FakeIdb).transactions + 1 }, (_, n) => n),
  },
];
// bases of more than two records in pieces
const SMALL_BASES = 150;
// the browser's store with records of 23 characters: headers and elements across pieces
platforms.push({
  ...platforms[1],
  name: 'browser (IndexedDB, small pieces)',
  // `pieceChars` comes after the spread, so it holds whatever options a test passes.
  store: (disk: Disk, options = QUIET) => new DeviceStore(new IdbTextStore(disk as FakeIdb), new IdbMedium(disk as FakeIdb, 23), { ...options, pieceChars: SMALL_BASES }),
});

/** A base slot as the previous version wrote one in pieces: its header, and a file per piece beside it. */
function flatSlot(files: FakeFiles, slot: string, upTo: number, elements: string[]) {
  // The brackets and commas belong to the pieces, so that joined they are the array's text.
  // Records 2 and 1 become `[…,` and `…]`: `lengths` is 74 and 74, `pieces` 76 and 75, and
  // `length` 151, all in characters and not in bytes.
  const pieces = elements.map((element, i) => `${i === 0 ? '[' : ''}${element}${i === elements.length - 1 ? ']' : ','}`);
  const header = { upTo, length: pieces.join('').length, lengths: elements.map((element) => element.length), pieces: pieces.map((piece) => piece.length) };
  files.files.set(`lumora/Notification.${slot}`, new TextEncoder().encode(JSON.stringify(header)));
  pieces.forEach((piece, i) => files.files.set(`lumora/Notification.${slot}.${i}`, new TextEncoder().encode(piece)));
}

// the phone's store as the previous version left it: both slots in pieces beside the other files, the older
// one with a piece left over from a cut write, and its bases written in pieces from then on
const previousLayout = platforms.length;
// Slot `b` has the higher `upTo` and holds records 3, 2 and 1, the same text as the old inbox, so
// the kill test can expect the same first state here as on the other platforms. Slot `a` lacks
// record 3, which would show if the older slot were read.
platforms.push({
  ...platforms[0],
  name: 'phone (files, pieces as the previous version kept them)',
  seeded(): Disk {
    const files = new FakeFiles();
    flatSlot(files, 'a', 1, [record(2), record(1)]);
    // The header of slot `a` names two pieces, 0 and 1, so this one belongs to no base and record
    // 9 must not turn up in a read.
    files.files.set('lumora/Notification.a.5', new TextEncoder().encode(`${record(9)},`));
    flatSlot(files, 'b', 2, [record(3), record(2), record(1)]);
    files.files.set('lumora/Notification.note', new TextEncoder().encode('3'));
    return files;
  },
  store: (disk: Disk, options = QUIET) => new DeviceStore(new MemoryTexts(), new FileMedium(disk as FakeFiles, 'DATA' as Directory), { ...options, pieceChars: SMALL_BASES }),
});

/**
 * Both waits are needed before the inbox is read: `load` for the store itself, `ready` for this
 * one value.
 */
async function start(device: DeviceStore) {
  const store = new LocalStore(device, new MemoryTokenStore());
  await store.load();
  await store.ready(KEY);
  return store;
}

/**
 * The order matters: the local store sits on top of the device store, so it is flushed first and
 * only then is the device waited for.
 */
async function settle(store: LocalStore, device: DeviceStore) {
  await store.flush();
  await device.settled();
}

/** What a user does to the inbox, a write each, with a fold (the app leaving the screen) among them. */
const CHANGES: Array<(store: LocalStore, device: DeviceStore) => unknown> = [
  (store) => store.edit(KEY, { at: 0, remove: 0, insert: [record(5), record(4)] }),
  (store) => store.edit(KEY, { patch: { read: '1' }, at: [1] }),
  (store) => store.edit(KEY, { at: 2, remove: 1, insert: [] }),
  (_store, device) => device.fold(),
  (store) => store.edit(KEY, { patch: { read: '1' }, at: 'all' }),
  (store) => store.edit(KEY, { at: 0, remove: 0, insert: [record(6)] }),
  // delete all: a removal and the empty inbox after it, in one task
  (store) => {
    // No wait lies between the two calls, so they count as one change: after a kill the inbox may
    // be the one before or `[]`, but not missing.
    store.remove(KEY);
    // The third argument is the note kept with the value, which the sign-out test reads back
    // through `note`.
    store.set(KEY, '[]', '0');
  },
  (store) => store.edit(KEY, { at: 0, remove: 0, insert: [record(11)] }),
  (store) => store.remove(KEY),
  (store) => store.set(KEY, `[${record(7)}]`),
  (store) => store.edit(KEY, { at: 1, remove: 0, insert: [record(8)] }),
];

/** Runs the changes on a disk that stops after `budget`; the inbox after each change, and the change being written when it stopped. */
async function runUntilKilled(platform: (typeof platforms)[number], disk: Disk, budget: number) {
  const device = platform.store(disk);
  // Set before the start, so that the writes a first start makes to the old inbox can be cut as
  // well.
  disk.budget = budget;
  const store = await start(device);
  const states = [store.get(KEY)];
  // -1 means the run was not cut, 0 that it was cut during the start, and n that it was cut during
  // `CHANGES[n - 1]`. `states[0]` is the inbox after the start and `states[n]` the one after that
  // change, so the same number indexes both.
  let killedIn = -1;
  await settle(store, device);
  if (disk.budget <= 0) killedIn = 0;
  for (let i = 0; i < CHANGES.length && killedIn < 0; i++) {
    CHANGES[i](store, device);
    states.push(store.get(KEY));
    await settle(store, device);
    if (disk.budget <= 0) killedIn = i + 1;
  }
  return { states, killedIn };
}

describe.each(platforms)('device store, $name', (platform) => {
  it('a start after a kill at any point reads the inbox as it was before the change being written or after it', async () => {
    // The run without a limit comes first: it yields the expected states and, through the disk's
    // own counts, the cuts to try.
    const whole = platform.seeded();
    const { states } = await runUntilKilled(platform, whole, Infinity);
    expect(states[0]).toBe(OLD_INBOX);
    const cuts = platform.cuts(whole);
    // Guards against a fake that stops counting, which would leave the loop below with next to
    // nothing to check.
    expect(cuts.length).toBeGreaterThan(CHANGES.length);
    for (const budget of cuts) {
      const disk = platform.seeded();
      const { killedIn } = await runUntilKilled(platform, disk, budget);
      const nextDisk = disk.copy();
      const next = platform.store(nextDisk);
      const store = await start(next);
      const read = store.get(KEY);
      // A cut in the third change gives `killedIn` 3 and allows `states[2]` or `states[3]`. A run
      // that was not cut must show the last state, and one cut during the start must still show
      // the old inbox.
      const allowed = killedIn < 0 ? [states[states.length - 1]] : killedIn === 0 ? [states[0]] : [states[killedIn - 1], states[killedIn]];
      // The budget is compared along with the text only so that a failure names the cut it
      // happened at.
      expect({ budget, read }).toEqual({ budget, read: expect.toBeOneOf(allowed) });
      // and the store goes on working from there
      if (store.list(KEY)) store.edit(KEY, { at: 0, remove: 0, insert: [record(99)] });
      else store.set(KEY, `[${record(99)}]`);
      const expected = store.get(KEY);
      await settle(store, next);
      const third = await start(platform.store(nextDisk.copy()));
      expect({ budget, read: third.get(KEY) }).toEqual({ budget, read: expected });
    }
  });
});

describe.each(platforms)('device store, $name, out of room', (platform) => {
  it('keeps the change in memory, keeps what was stored, and writes it once there is room', async () => {
    const disk = platform.seeded();
    // The retry comes 5 ms after a failed write, well within the 30 ms the test waits once there
    // is room again.
    const device = platform.store(disk, { retryMs: [5], later: () => undefined });
    const store = await start(device);
    await settle(store, device);
    const stored = store.get(KEY);
    disk.full = true;
    expect(store.edit(KEY, { at: 0, remove: 0, insert: [record(4)] })).toBe(true);
    store.edit(KEY, { patch: { read: '1' }, at: [2] });
    await settle(store, device);
    const shown = store.get(KEY);
    expect(JSON.parse(shown as string).map((r: { id: number }) => r.id)).toEqual([4, 3, 2, 1]);
    // a start now reads what was stored before
    expect((await start(platform.store(disk.copy()))).get(KEY)).toBe(stored);
    // A fold that fails for lack of room must not cost the stored inbox either.
    await device.fold();
    expect((await start(platform.store(disk.copy()))).get(KEY)).toBe(stored);
    disk.full = false;
    await new Promise((done) => setTimeout(done, 30));
    await device.settled();
    expect((await start(platform.store(disk.copy()))).get(KEY)).toBe(shown);
  });
});

// each seeded with the inbox as the earliest version kept it, whole, which these seeds replace
describe.each(platforms.slice(0, previousLayout))('device store, $name, reading what it did not write', (platform) => {
  // Each seed has a name, a function that writes it, and the ids expected from the first read,
  // newest first. An empty list means an inbox without records, null that no inbox is found at
  // all.
  const seeds: Array<[string, (disk: Disk) => void, number[] | null]> = [
    ['an old inbox cut short', (disk) => put(disk, 'Notification.json', OLD_INBOX.slice(0, OLD_INBOX.indexOf(record(1)) + 10)), [3, 2]],
    ['an old inbox that is garbage', (disk) => put(disk, 'Notification.json', '\u0000\u00ff{garbage'), []],
    ['a log with garbage, a cut-off line and an unknown change kind', (disk) => {
      // The base covers changes up to 4, so the log goes on from 5. Change 5 inserts record 4, the
      // garbage and the cut-off 6 are skipped, and the whole 6 removes record 4 again. Nothing
      // after the unknown 7 counts, so record 9 stays out and 3, 2, 1 remain.
      put(disk, 'Notification.a', `{"upTo":4,"length":${OLD_INBOX.length}}\n${OLD_INBOX}`);
      put(disk, 'Notification.log', [
        '',
        `{"s":5,"at":0,"remove":0,"n":1}\t[${record(4)}]`,
        '\u0000\u0001garbage',
        `{"s":6,"at":0,"remove":0,"n":1}\t[${record(5).slice(0, 20)}`,
        `{"s":6,"at":0,"remove":1,"n":0}\t[]`,
        '{"s":7,"shuffle":true}',
        `{"s":8,"at":0,"remove":0,"n":1}\t[${record(9)}]`,
      ].join('\n'));
    }, [3, 2, 1]],
    ['a base whose text is damaged', (disk) => {
      // Records 3 and 2 are whole and record 1 breaks off. The header gives the length of this
      // damaged text, so the length alone does not show the damage.
      const text = `${OLD_INBOX.slice(0, OLD_INBOX.indexOf(record(1)))}{"id":1,"ti\u0000`;
      put(disk, 'Notification.b', `{"upTo":2,"length":${text.length}}\n${text}`);
    }, [3, 2]],
    ...[
      ['one off', [OLD_INBOX.indexOf(record(2)) - 2, record(2).length + 1, record(1).length]],
      ['too few', [OLD_INBOX.indexOf(record(2)) - 2]],
      ['shifted', [OLD_INBOX.indexOf(record(2)) - 1, record(2).length - 1, record(1).length]],
      ['not numbers', ['x']],
    ].map(([which, lengths]): [string, (disk: Disk) => void, number[]] => [
      `a base whose elements' lengths do not fit its text (${String(which)})`,
      (disk) => put(disk, 'Notification.a', `${JSON.stringify({ upTo: 4, length: OLD_INBOX.length, lengths })}\n${OLD_INBOX}`),
      [3, 2, 1],
    ]),
    ['a base slot with a header that is not one, and nothing else', (disk) => put(disk, 'Notification.a', `{"upTo":\n${OLD_INBOX}`), null],
  ];

  // Reading is only half of the check: a change made on top of the recovered inbox must also
  // survive the next start, with the damaged data still around when it is written.
  it.each(seeds)('%s: keeps the readable part, and the next changes are read after it', async (_name, seed, ids) => {
    const disk = platform.seeded();
    remove(disk, 'Notification.json');
    seed(disk);
    const device = platform.store(disk);
    const store = await start(device);
    const read = store.get(KEY);
    expect(read === null ? null : JSON.parse(read).map((r: { id: number }) => r.id)).toEqual(ids);
    // `list` gives nothing when there is no inbox to edit, as with the seed that expects null; a
    // whole value is set then.
    if (store.list(KEY)) store.edit(KEY, { at: 0, remove: 0, insert: [record(10)] });
    else store.set(KEY, `[${record(10)}]`);
    await settle(store, device);
    const next = await start(platform.store(disk.copy()));
    expect(next.get(KEY)).toBe(store.get(KEY));
  });
});

/** Writes a named text as the platform's medium would have. */
function put(disk: Disk, name: string, text: string) {
  // A file takes the name as its path. In IndexedDB `Notification.json` becomes the plain key
  // `Notification`, while slots and logs go whole into one entry under a marked key.
  if (disk instanceof FakeFiles) disk.files.set(`lumora/${name}`, new TextEncoder().encode(text));
  else if (name.endsWith('.json')) (disk as FakeIdb).entries.set(name.slice(0, -5), text);
  else (disk as FakeIdb).entries.set(`\u0001${name}\u0000000000000`, text);
}

function remove(disk: Disk, name: string) {
  // Cutting five characters fits only names that end in `.json`, the only ones passed here.
  if (disk instanceof FakeFiles) disk.files.delete(`lumora/${name}`);
  else (disk as FakeIdb).entries.delete(name.slice(0, -5));
}

/** Every text the disk holds, decoded. */
function storedTexts(disk: Disk): string[] {
  // Decoding does not throw on bytes that are not valid UTF-8, so damaged files can be searched
  // too.
  if (disk instanceof FakeFiles) return [...disk.files.values()].map((bytes) => new TextDecoder().decode(bytes));
  return [...(disk as FakeIdb).entries.values()].map(String);
}

describe.each(platforms)('device store, $name, sign-out', (platform) => {
  it('delete all (a removal, then the empty inbox) leaves no deleted record stored, also when a fold takes it in', async () => {
    for (const foldAfter of [false, true]) {
      const disk = platform.seeded();
      const device = platform.store(disk, { retryMs: [5], later: () => undefined });
      const store = await start(device);
      store.edit(KEY, { at: 0, remove: 0, insert: [record(4)] });
      await settle(store, device);
      // The fold and the edit after it leave records both in a base and in a later change, so the
      // deletion has to reach both.
      await device.fold();
      store.edit(KEY, { patch: { read: '1' }, at: [0] });
      await settle(store, device);
      // delete all cannot be written yet, and the fold asked meanwhile takes it in
      if (foldAfter) disk.full = true;
      store.remove(KEY);
      store.set(KEY, '[]', '0');
      await store.flush();
      if (foldAfter) {
        // Started but not awaited, because room is given back right after it.
        void device.fold();
        disk.full = false;
        await new Promise((done) => setTimeout(done, 30));
      }
      await settle(store, device);
      expect(storedTexts(disk).filter((text) => text.includes('ประกาศ'))).toEqual([]);
      const next = await start(platform.store(disk.copy()));
      expect([next.get(KEY), next.note(KEY)]).toEqual(['[]', '0']);
    }
  });

  it('a clear leaves nothing of the inbox behind, and the next start reads none', async () => {
    const disk = platform.seeded();
    const device = platform.store(disk);
    const store = await start(device);
    store.edit(KEY, { at: 0, remove: 0, insert: [record(4)] });
    await settle(store, device);
    await device.fold();
    store.edit(KEY, { patch: { read: '1' }, at: 'all' });
    // Follows the edit without a wait, so a write still due for that edit must not bring the inbox
    // back.
    store.clear();
    await settle(store, device);
    // Keys are listed and not texts, so even an empty file or entry left behind would fail the
    // test.
    const left = disk instanceof FakeFiles ? [...disk.files.keys()] : [...(disk as FakeIdb).entries.keys()];
    expect(left).toEqual([]);
    expect((await start(platform.store(disk.copy()))).get(KEY)).toBeNull();
  });
});

describe('device store, phone (files), bases in pieces', () => {
  const previous = platforms[previousLayout];
  // Newest first, as in the seeds: a count of 4 gives the records 4, 3, 2, 1.
  const inboxOf = (count: number) => `[${Array.from({ length: count }, (_, i) => record(count - i)).join(',')}]`;

  it('delete all hands over as much for an inbox of many pieces as for one of few', async () => {
    const handed: number[] = [];
    // Four records make 301 characters, already over the 150 set for a piece, so both inboxes are
    // kept in pieces and differ only in how many.
    for (const count of [4, 60]) {
      const files = new FakeFiles();
      const device = previous.store(files);
      const store = await start(device);
      store.set(KEY, inboxOf(count), String(count));
      await settle(store, device);
      // a change and a fold after it: both slots hold a base in pieces
      store.edit(KEY, { patch: { read: '1' }, at: [0] });
      await settle(store, device);
      await device.fold();
      // Reset here so that only the deletion is counted and not the writes that built the inbox.
      files.handedOver = 0;
      store.remove(KEY);
      store.set(KEY, '[]', '0');
      await settle(store, device);
      handed.push(files.handedOver);
      expect(storedTexts(files).filter((text) => text.includes('ประกาศ'))).toEqual([]);
    }
    expect(handed[1]).toBe(handed[0]);
  });

  it("reads the previous version's pieces, and once both slots are written again none of them is left", async () => {
    const files = previous.seeded() as FakeFiles;
    const device = previous.store(files);
    const store = await start(device);
    expect(store.get(KEY)).toBe(OLD_INBOX);
    // Takes out index 2, which is record 1. Two rounds of change and fold follow from here, so
    // that each of the two slots gets written once.
    store.edit(KEY, { at: 2, remove: 1, insert: [] });
    await settle(store, device);
    await device.fold();
    store.edit(KEY, { patch: { read: '1' }, at: [0] });
    await settle(store, device);
    await device.fold();
    // record 1 deleted, record 9 only in the piece a cut write left over
    expect(storedTexts(files).filter((text) => text.includes('ประกาศ 1"') || text.includes('ประกาศ 9'))).toEqual([]);
    expect((await start(previous.store(files.copy()))).get(KEY)).toBe(store.get(KEY));
  });
});
