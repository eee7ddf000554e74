// Stand-ins for the phone's file system and the browser's IndexedDB that can
// stop part-way, as a killed app does, or run out of room, for the store's tests.
import type { FilesystemLike } from './fileMedium';
import type { IdbStore } from '../web/idb';
import type { TextStore } from './deviceStore';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Small values in memory (Preferences' place on the phone). */
export class MemoryTexts implements TextStore {
  readonly values = new Map<string, string>();
  async loadAll() {
    return new Map(this.values);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async clear() {
    this.values.clear();
  }
}

/** Thrown by a fake once its budget is spent: the app was killed there. */
export class Killed extends Error {}

/**
 * Files as UTF-8 bytes, under paths (a folder is there while a file is in it).
 * `budget` is how many bytes may still be written, a file's removal counting
 * as one (a call that finds none left fails, one that runs out writes the
 * bytes that fitted, and a folder's removal stops after the files it removed);
 * `full` makes writes fail after writing half their bytes, as a disk without
 * room may.
 */
export class FakeFiles implements FilesystemLike {
  readonly files = new Map<string, Uint8Array>();
  budget = Infinity;
  full = false;
  /** Bytes written (and files removed) so far, over every call. */
  written = 0;
  /** `written` after each call that changed the disk: the points between writes. */
  readonly marks: number[] = [];
  /** Bytes of the calls' options (their JSON), as the bridge hands them to the phone. */
  handedOver = 0;

  async readFile(options: { path: string }) {
    const { path } = this.hand(options);
    this.alive();
    const bytes = this.files.get(path);
    if (!bytes) throw new Error('File does not exist');
    return { data: decoder.decode(bytes) };
  }

  async writeFile(options: { path: string; data: string | Blob }) {
    const { path, data } = this.hand(options);
    this.put(path, new Uint8Array(), data as string);
    return { uri: path };
  }

  async appendFile(options: { path: string; data: string }) {
    const { path, data } = this.hand(options);
    this.put(path, this.files.get(path) ?? new Uint8Array(), data);
  }

  async deleteFile(options: { path: string }) {
    const { path } = this.hand(options);
    this.alive();
    if (!this.files.has(path)) throw new Error('File does not exist');
    this.delete(path);
  }

  async readdir(options: { path: string }) {
    const { path } = this.hand(options);
    this.alive();
    const names = new Map<string, 'file' | 'directory'>();
    for (const file of this.files.keys()) {
      if (!file.startsWith(`${path}/`)) continue;
      const [name, ...deeper] = file.slice(path.length + 1).split('/');
      names.set(name, deeper.length > 0 ? 'directory' : 'file');
    }
    if (names.size === 0) throw new Error('Folder does not exist');
    return { files: [...names].map(([name, type]) => ({ name, type, size: 0, ctime: 0, mtime: 0, uri: `${path}/${name}` })) };
  }

  async rmdir(options: { path: string; recursive?: boolean }) {
    const { path, recursive } = this.hand(options);
    this.alive();
    const inside = [...this.files.keys()].filter((file) => file.startsWith(`${path}/`));
    if (inside.length === 0) throw new Error('Folder does not exist');
    if (!recursive) throw new Error('Folder is not empty');
    for (const file of inside) {
      this.alive();
      this.delete(file);
    }
  }

  async mkdir(options: object) {
    this.hand(options);
    this.alive();
  }

  async stat(options: { path: string }) {
    const { path } = this.hand(options);
    this.alive();
    const bytes = this.files.get(path);
    if (bytes) return { type: 'file' as const, size: bytes.length, ctime: 0, mtime: 0, uri: path, name: path };
    if ([...this.files.keys()].some((file) => file.startsWith(`${path}/`))) return { type: 'directory' as const, size: 0, ctime: 0, mtime: 0, uri: path, name: path };
    throw new Error('File does not exist');
  }

  /** A copy of what is on disk, for the next start. */
  copy(): FakeFiles {
    const copy = new FakeFiles();
    for (const [path, bytes] of this.files) copy.files.set(path, bytes);
    return copy;
  }

  text(path: string): string | undefined {
    const bytes = this.files.get(path);
    return bytes && decoder.decode(bytes);
  }

  private put(path: string, before: Uint8Array, data: string) {
    this.alive();
    const bytes = encoder.encode(data);
    const room = this.full ? Math.floor(bytes.length / 2) : Math.min(bytes.length, this.budget);
    const all = new Uint8Array(before.length + room);
    all.set(before);
    all.set(bytes.subarray(0, room), before.length);
    this.files.set(path, all);
    this.budget -= room;
    this.written += room;
    if (this.full) throw new Error('No space left on device');
    if (room < bytes.length) throw new Killed('killed');
    this.marks.push(this.written);
  }

  private hand<T extends object>(options: T): T {
    this.handedOver += encoder.encode(JSON.stringify(options)).length;
    return options;
  }

  private delete(path: string) {
    this.files.delete(path);
    this.budget--;
    this.written++;
    this.marks.push(this.written);
  }

  private alive() {
    if (this.budget <= 0) throw new Killed('killed');
  }
}

/**
 * One IndexedDB object store in memory. Every write (put, delete, clear,
 * replace) is one transaction, done whole or not at all; `budget` is how many
 * may still run; `full` makes each fail with a QuotaExceededError.
 */
export class FakeIdb implements IdbStore {
  readonly entries = new Map<string, unknown>();
  budget = Infinity;
  full = false;
  /** Write transactions so far. */
  transactions = 0;

  async getAll() {
    this.alive();
    return new Map(this.entries);
  }

  async get(key: string) {
    this.alive();
    return this.entries.get(key);
  }

  async getRange(from: string, to: string) {
    this.alive();
    return [...this.entries].filter(([key]) => key >= from && key < to).sort(([a], [b]) => (a < b ? -1 : 1));
  }

  async put(key: string, value: unknown) {
    this.write(() => this.entries.set(key, value));
  }

  async delete(key: string) {
    this.write(() => this.entries.delete(key));
  }

  async clear() {
    this.write(() => this.entries.clear());
  }

  async replace(from: string, to: string, entries: ReadonlyArray<readonly [string, unknown]>) {
    this.write(() => {
      for (const key of [...this.entries.keys()]) if (key >= from && key < to) this.entries.delete(key);
      for (const [key, value] of entries) this.entries.set(key, value);
    });
  }

  async hasAny(ranges: ReadonlyArray<readonly [string, string]>) {
    this.alive();
    return [...this.entries.keys()].some((key) => ranges.some(([from, to]) => key >= from && key < to));
  }

  async removeRanges(ranges: ReadonlyArray<readonly [string, string]>) {
    this.write(() => {
      for (const key of [...this.entries.keys()]) if (ranges.some(([from, to]) => key >= from && key < to)) this.entries.delete(key);
    });
  }

  copy(): FakeIdb {
    const copy = new FakeIdb();
    for (const [key, value] of this.entries) copy.entries.set(key, value);
    return copy;
  }

  private write(change: () => void) {
    this.alive();
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.budget--;
    this.transactions++;
    change();
  }

  private alive() {
    if (this.budget <= 0) throw new Killed('killed');
  }
}
