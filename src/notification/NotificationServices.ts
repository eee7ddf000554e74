import { markRaw } from 'vue';
import type { LocalStore } from '@/shell/LocalStore';
import { isRecord } from '@/shell/reply';
import { yieldToPage } from '@/shell/startSchedule';

/** One stored notification, with every field the server sent. Never changed in place. */
export type InboxRecord = Readonly<Record<string, unknown>>;
export type Inbox = readonly InboxRecord[];

const KEY = 'Notification';
// how long the reading of the stored records keeps the page before it lets other work in
const SLICE_MS = 8;

/**
 * The inbox held for the whole run and the record chosen for the detail page.
 *
 * The inbox has no length limit and is stored as the JSON text of an array.
 * While the store holds the held records as its elements, one for one, a
 * change is handed to it as what changed: the records added or removed, or
 * the records marked read. The parsed inbox is reused while the store has not
 * been written since it was read or written here; any other writer is noticed
 * and the inbox read again.
 *
 * The store reads the inbox after the start: until `loaded` resolves only
 * `unread` may be asked (it gives the count kept beside the stored inbox, the
 * store's note, which every write here updates).
 */
export class NotificationServices {
  private held: InboxRecord[] = markRaw([]);
  /** The store's version of `Notification` that the held inbox stands for. */
  private heldVersion = -1;
  /** Whether the store's elements are the held records, one for one. */
  private inStore = false;
  private detail: InboxRecord | null = null;
  private loading: Promise<void> | null = null;
  /** The ids of an inbox, kept for the next merge while it is the held one (every way of holding one keeps them). */
  private known: { inbox: Inbox; ids: TypedIds } | null = null;
  /** The unread count of an inbox, kept while it is the held one: a change counts only what it adds. */
  private counted: { inbox: Inbox; unread: number } | null = null;

  constructor(private readonly store: LocalStore) {}

  /** The held inbox. */
  get(): Inbox {
    return this.held;
  }

  /** Holds the inbox and writes it to `Notification`. */
  set(inbox: Inbox): void {
    const current = this.current();
    if (current && inbox === this.held) return;
    let records: InboxRecord[];
    if (current) {
      // the held records are frozen, so the common ends are the same records: only those between are owned and counted
      const { at, tail } = commonEnds(this.held, inbox);
      records = inbox.slice();
      for (let i = at; i < records.length - tail; i++) records[i] = own(records[i]);
      const remove = this.held.length - tail - at;
      const inserted = records.slice(at, records.length - tail);
      this.counted = { inbox: records, unread: this.unreadOf(this.held) - countUnread(this.held.slice(at, at + remove)) + countUnread(inserted) };
      const edit = remove === 0 && inserted.length === 0 ? null : { at, remove, insert: inserted.map((record) => JSON.stringify(record)) };
      if (edit === null || this.store.edit(KEY, edit, this.noteOf(records))) {
        const ids = this.known?.inbox === this.held ? this.known.ids : null;
        if (ids && edit) {
          for (const record of this.held.slice(edit.at, edit.at + edit.remove)) ids.delete(record.id);
          for (const record of records.slice(edit.at, edit.at + edit.insert.length)) ids.add(record.id);
        }
        this.hold(records);
        if (ids) this.known = { inbox: records, ids };
        return;
      }
    } else records = inbox.map(own);
    this.store.set(KEY, JSON.stringify(records), this.noteOf(records));
    this.hold(records);
    // the next merge finds the ids at hand, as after every other write here
    this.known = { inbox: records, ids: new TypedIds(records) };
  }

  /** Whether the stored inbox is held (`loaded` has nothing left to do). */
  isLoaded(): boolean {
    return this.store.isReady(KEY) && this.store.version(KEY) === this.heldVersion;
  }

  /**
   * Resolves once the stored inbox is held: the store has read it, and its
   * records are parsed a few milliseconds at a time, so the page answers taps
   * meanwhile. A write of the inbox during that is read instead.
   */
  loaded(): Promise<void> {
    if (this.isLoaded()) return Promise.resolve();
    this.loading ??= this.readStored().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  /** The inbox as stored now: absent or not a JSON array reads as empty; elements that are not records are left out. */
  stored(): Inbox {
    const version = this.store.version(KEY);
    if (version === this.heldVersion) return this.held;
    const elements = this.store.list(KEY);
    const records: InboxRecord[] = [];
    const ids = new TypedIds([]);
    let whole = elements !== null;
    for (const element of elements ?? []) {
      const record = parseRecord(element);
      if (record) {
        records.push(record);
        ids.add(record.id);
      } else whole = false;
    }
    this.held = markRaw(records);
    this.heldVersion = version;
    this.inStore = whole;
    this.known = { inbox: this.held, ids };
    return this.held;
  }

  /**
   * The badge of the inbox as stored, without reading its records when they
   * are not held yet: before the store has read the inbox (the start), the
   * count kept beside it; after, counted from the elements' texts.
   */
  unread(): number {
    if (!this.store.isReady(KEY)) {
      const kept = Number(this.store.note(KEY));
      // none (nothing stored: an inbox stored without a note is read at the start) or not a count: the count follows once the inbox is read
      return Number.isSafeInteger(kept) && kept > 0 ? kept : 0;
    }
    if (this.store.version(KEY) === this.heldVersion) return this.badge();
    let count = 0;
    for (const element of this.store.list(KEY) ?? []) if (unreadText(element)) count++;
    return count;
  }

  /** Number of held records whose `read` is "0" or 0; a record without `read` is not counted. */
  badge(): number {
    return this.unreadOf(this.held);
  }

  /** Marks the record at that position of the held inbox read and writes the inbox. */
  read(position: number): void {
    this.readAll([position]);
  }

  /** Marks the records at these positions read, with one write. */
  readAll(positions: Iterable<number>): void {
    const records = this.held.slice();
    const changed: number[] = [];
    let unreadChanged = 0;
    // whether the positions are every one, in order (read all): then every record not read is among them
    let next = 0;
    let inOrder = true;
    for (const position of positions) {
      if (position !== next++) inOrder = false;
      const record = records[position];
      if (record === undefined || record.read === '1') continue;
      if (isUnread(record)) unreadChanged++;
      records[position] = Object.freeze({ ...record, read: '1' });
      changed.push(position);
    }
    if (changed.length === 0) return;
    // whether these are all the records not read: the count stops once it passes them (one read mark looks at a few)
    let notRead = inOrder && next === records.length ? changed.length : 0;
    if (notRead === 0) for (const record of this.held) if (record.read !== '1' && ++notRead > changed.length) break;
    const at = changed.length === notRead ? 'all' : changed.sort((a, b) => a - b);
    const unread = this.unreadOf(this.held) - unreadChanged;
    this.counted = { inbox: records, unread };
    if (this.current() && this.store.edit(KEY, { patch: { read: '1' }, at }, String(unread))) {
      // the same ids at the same places
      const ids = this.known?.inbox === this.held ? this.known.ids : null;
      this.hold(records);
      if (ids) this.known = { inbox: records, ids };
    } else this.set(records);
  }

  /**
   * Merges a reply's records into the inbox as stored now: a record whose `id`
   * equals (in value and type) one already there, or one added earlier in this
   * walk, is skipped; any other goes to the front. Returns how many were added;
   * nothing is written when none was.
   */
  merge(data: readonly unknown[]): number {
    const inbox = this.stored();
    const known = this.known?.inbox === inbox ? this.known.ids : new TypedIds(inbox);
    const added: InboxRecord[] = [];
    for (const item of data) {
      if (!isRecord(item) || known.has(item.id)) continue;
      known.add(item.id);
      added.push(item);
    }
    this.known = null;
    if (added.length === 0) {
      this.known = { inbox, ids: known };
      return 0;
    }
    const records = added.reverse().map(own);
    const after = records.concat(inbox);
    this.counted = { inbox: after, unread: this.unreadOf(inbox) + countUnread(records) };
    const note = this.noteOf(after);
    // the records go to the front: that is the change handed to the store
    const edit = { at: 0, remove: 0, insert: records.map((record) => JSON.stringify(record)) };
    if (!(this.current() && this.store.edit(KEY, edit, note))) this.store.set(KEY, JSON.stringify(after), note);
    this.hold(after);
    this.known = { inbox: this.held, ids: known };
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

  private async readStored(): Promise<void> {
    await this.store.ready(KEY);
    for (;;) {
      const version = this.store.version(KEY);
      if (version === this.heldVersion) return;
      const list = this.store.list(KEY);
      const elements = list ?? [];
      const records: InboxRecord[] = [];
      const ids = new TypedIds([]);
      let whole = list !== null;
      let sliceStart = performance.now();
      for (let i = 0; i < elements.length; i++) {
        if (i % 64 === 0 && performance.now() - sliceStart > SLICE_MS) {
          await yieldToPage();
          // written meanwhile: that inbox is read instead
          if (this.store.version(KEY) !== version) break;
          sliceStart = performance.now();
        }
        const record = parseRecord(elements[i]);
        if (record) {
          records.push(record);
          ids.add(record.id);
        } else whole = false;
      }
      if (this.store.version(KEY) !== version) continue;
      this.known = { inbox: records, ids };
      this.held = markRaw(records);
      this.heldVersion = version;
      this.inStore = whole;
      // the count kept for the next start, as the records give it (stale after a crash between two writes, absent after an upgrade)
      if (list !== null) this.store.keepNote(KEY, this.noteOf(records));
      return;
    }
  }

  /** What the store keeps beside the inbox: its unread count, shown at the next start before the inbox is read. */
  private noteOf(records: Inbox): string {
    return String(this.unreadOf(records));
  }

  private unreadOf(inbox: Inbox): number {
    if (this.counted?.inbox !== inbox) this.counted = { inbox, unread: countUnread(inbox) };
    return this.counted.unread;
  }

  private hold(records: InboxRecord[]): void {
    this.held = markRaw(records);
    this.heldVersion = this.store.version(KEY);
    this.inStore = true;
  }
}

function countUnread(records: Inbox): number {
  let count = 0;
  for (const record of records) if (isUnread(record)) count++;
  return count;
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

const READ_KEY = '"read":';

/**
 * Whether the element is a record that `isUnread` counts. A flat object (no
 * brace or bracket after its opening one) has its `read` field found in the
 * text: the last `"read":` after a comma or the opening brace is that key,
 * since a quote inside a string is escaped. Any other element is parsed. As
 * with the store's scan, the element is meant to be a JSON text.
 */
export function unreadText(element: string): boolean {
  const flat = element.charCodeAt(0) === 0x7b && element.charCodeAt(element.length - 1) === 0x7d && element.indexOf('{', 1) < 0 && element.indexOf('[') < 0;
  const at = flat ? element.lastIndexOf(READ_KEY) : -1;
  const before = element.charCodeAt(at - 1);
  if (at > 0 && (before === 0x2c || before === 0x7b)) {
    const start = at + READ_KEY.length;
    let end = start;
    if (element.charCodeAt(start) === 0x22) {
      end = element.indexOf('"', start + 1);
      // a quote after an odd number of backslashes is inside the string
      while (end > 0 && escaped(element, end)) end = element.indexOf('"', end + 1);
      end++;
    } else while (end < element.length && element.charCodeAt(end) !== 0x2c && element.charCodeAt(end) !== 0x7d) end++;
    const after = element.charCodeAt(end);
    if (end > start && (after === 0x2c || after === 0x7d)) {
      try {
        const value: unknown = JSON.parse(element.slice(start, end));
        return value === '0' || value === 0;
      } catch {
        // read below as a whole
      }
    }
  } else if (flat && !element.includes('"read"')) return false;
  const record = parseRecord(element);
  return record !== null && isUnread(record);
}

function escaped(text: string, at: number): boolean {
  let before = at - 1;
  while (text.charCodeAt(before) === 0x5c) before--;
  return (at - 1 - before) % 2 === 1;
}

/** How many records two inboxes have in common at their head (`at`) and at their tail: the same records. */
function commonEnds(before: Inbox, after: Inbox): { at: number; tail: number } {
  const shorter = Math.min(before.length, after.length);
  let at = 0;
  while (at < shorter && before[at] === after[at]) at++;
  let tail = 0;
  while (tail < shorter - at && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++;
  return { at, tail };
}

export function isUnread(record: InboxRecord): boolean {
  return record.read === '0' || record.read === 0;
}

/**
 * Ids compared by value and type: a JS Set already keeps "12" and 12 apart;
 * ids that are objects or arrays are compared by their JSON text.
 */
class TypedIds {
  /** How many records hold each id (an inbox stored by someone else may hold one twice). */
  private readonly plain = new Map<unknown, number>();
  private readonly structured = new Map<string, number>();

  constructor(inbox: Inbox) {
    for (const record of inbox) this.add(record.id);
  }

  has(id: unknown): boolean {
    return typeof id === 'object' && id !== null ? this.structured.has(JSON.stringify(id)) : this.plain.has(id);
  }

  add(id: unknown): void {
    if (typeof id === 'object' && id !== null) count(this.structured, JSON.stringify(id), 1);
    else count(this.plain, id, 1);
  }

  delete(id: unknown): void {
    if (typeof id === 'object' && id !== null) count(this.structured, JSON.stringify(id), -1);
    else count(this.plain, id, -1);
  }
}

function count<K>(counts: Map<K, number>, key: K, by: number): void {
  const next = (counts.get(key) ?? 0) + by;
  if (next > 0) counts.set(key, next);
  else counts.delete(key);
}
