import { markRaw } from 'vue';
import type { LocalStore } from '@/shell/LocalStore';
import { isRecord } from '@/shell/reply';
import type { ListEdit } from '@/platform/types';

/** One stored notification, with every field the server sent. Never changed in place. */
export type InboxRecord = Readonly<Record<string, unknown>>;
export type Inbox = readonly InboxRecord[];

const KEY = 'Notification';

/**
 * The inbox held for the whole run and the record chosen for the detail page.
 *
 * The inbox has no length limit and is stored as the JSON text of an array.
 * While the store holds the held records as its elements, one for one, a
 * change is handed to it as what changed: the records added or removed, or
 * the records marked read. The parsed inbox is reused while the store has not
 * been written since it was read or written here; any other writer is noticed
 * and the inbox read again.
 */
export class NotificationServices {
  private held: InboxRecord[] = markRaw([]);
  /** The store's version of `Notification` that the held inbox stands for. */
  private heldVersion = -1;
  /** Whether the store's elements are the held records, one for one. */
  private inStore = false;
  private detail: InboxRecord | null = null;

  constructor(private readonly store: LocalStore) {}

  /** The held inbox. */
  get(): Inbox {
    return this.held;
  }

  /** Holds the inbox and writes it to `Notification`. */
  set(inbox: Inbox): void {
    const current = this.current();
    if (current && inbox === this.held) return;
    const records = inbox.map(own);
    if (current) {
      const edit = spliceOf(this.held, records);
      if (edit === null || this.store.edit(KEY, edit)) {
        this.hold(records);
        return;
      }
    }
    this.store.set(KEY, JSON.stringify(records));
    this.hold(records);
  }

  /** The inbox as stored now: absent or not a JSON array reads as empty; elements that are not records are left out. */
  stored(): Inbox {
    const version = this.store.version(KEY);
    if (version === this.heldVersion) return this.held;
    const elements = this.store.list(KEY);
    const records: InboxRecord[] = [];
    let whole = elements !== null;
    for (const element of elements ?? []) {
      const record = parseRecord(element);
      if (record) records.push(record);
      else whole = false;
    }
    this.held = markRaw(records);
    this.heldVersion = version;
    this.inStore = whole;
    return this.held;
  }

  /** Number of held records whose `read` is "0" or 0; a record without `read` is not counted. */
  badge(): number {
    let count = 0;
    for (const record of this.held) if (isUnread(record)) count++;
    return count;
  }

  /** Marks the record at that position of the held inbox read and writes the inbox. */
  read(position: number): void {
    this.readAll([position]);
  }

  /** Marks the records at these positions read, with one write. */
  readAll(positions: Iterable<number>): void {
    const records = this.held.slice();
    const changed: number[] = [];
    for (const position of positions) {
      const record = records[position];
      if (record === undefined || record.read === '1') continue;
      records[position] = Object.freeze({ ...record, read: '1' });
      changed.push(position);
    }
    if (changed.length === 0) return;
    let notRead = 0;
    for (const record of this.held) if (record.read !== '1') notRead++;
    const at = changed.length === notRead ? 'all' : changed.sort((a, b) => a - b);
    if (this.current() && this.store.edit(KEY, { patch: { read: '1' }, at })) this.hold(records);
    else this.set(records);
  }

  /**
   * Merges a reply's records into the inbox as stored now: a record whose `id`
   * equals (in value and type) one already there, or one added earlier in this
   * walk, is skipped; any other goes to the front. Returns how many were added;
   * nothing is written when none was.
   */
  merge(data: readonly unknown[]): number {
    const inbox = this.stored();
    const known = new TypedIds(inbox);
    const added: InboxRecord[] = [];
    for (const item of data) {
      if (!isRecord(item) || known.has(item.id)) continue;
      known.add(item.id);
      added.push(item);
    }
    if (added.length === 0) return 0;
    added.reverse();
    this.set(added.concat(inbox));
    return added.length;
  }

  setDetail(record: InboxRecord): void {
    this.detail = record;
  }

  getDetail(): InboxRecord | null {
    return this.detail;
  }

  /** Whether the held inbox is what the store holds, record for element. */
  private current(): boolean {
    return this.inStore && this.store.version(KEY) === this.heldVersion;
  }

  private hold(records: InboxRecord[]): void {
    this.held = markRaw(records);
    this.heldVersion = this.store.version(KEY);
    this.inStore = true;
  }
}

/** A record as held: frozen, so that the text the store was given for it stays true. */
function own(record: InboxRecord): InboxRecord {
  return Object.isFrozen(record) ? record : Object.freeze({ ...record });
}

function parseRecord(element: string): InboxRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(element);
  } catch {
    return null;
  }
  return isRecord(value) ? Object.freeze(value) : null;
}

/** The change from one inbox to the next: their common head and tail (the same records), and the records between. */
function spliceOf(before: Inbox, after: Inbox): ListEdit | null {
  const shorter = Math.min(before.length, after.length);
  let at = 0;
  while (at < shorter && before[at] === after[at]) at++;
  let tail = 0;
  while (tail < shorter - at && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++;
  const remove = before.length - tail - at;
  const insert = after.slice(at, after.length - tail).map((record) => JSON.stringify(record));
  return remove === 0 && insert.length === 0 ? null : { at, remove, insert };
}

export function isUnread(record: InboxRecord): boolean {
  return record.read === '0' || record.read === 0;
}

/**
 * Ids compared by value and type: a JS Set already keeps "12" and 12 apart;
 * ids that are objects or arrays are compared by their JSON text.
 */
class TypedIds {
  private readonly plain = new Set<unknown>();
  private readonly structured = new Set<string>();

  constructor(inbox: Inbox) {
    for (const record of inbox) this.add(record.id);
  }

  has(id: unknown): boolean {
    return typeof id === 'object' && id !== null ? this.structured.has(JSON.stringify(id)) : this.plain.has(id);
  }

  add(id: unknown): void {
    if (typeof id === 'object' && id !== null) this.structured.add(JSON.stringify(id));
    else this.plain.add(id);
  }
}
