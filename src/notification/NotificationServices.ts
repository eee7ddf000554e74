import { markRaw } from 'vue';
import type { LocalStore } from '@/shell/LocalStore';
import { isRecord } from '@/shell/reply';
import { elementSlices } from '@/platform/joinedText';

/** One stored notification, with every field the server sent. Never changed in place. */
export type InboxRecord = Readonly<Record<string, unknown>>;
export type Inbox = readonly InboxRecord[];

/**
 * The inbox held for the whole run and the record chosen for the detail page.
 *
 * The inbox has no length limit and is written whole, as the JSON text of an
 * array, after every change. To keep a change cheap, each record's JSON text is
 * kept beside the (frozen) record and the inbox is written as the list of those
 * pieces (the store joins them where it costs the screen nothing), and the
 * parsed inbox is reused while the store has not been written since it was
 * read or written here; any other writer is noticed and the text read again.
 * The first write after such a read tells the store the JSON texts of the
 * elements it read, so a store holding that text need not compare texts.
 */
export class NotificationServices {
  private held: InboxRecord[] = markRaw([]);
  /** The store's version of `Notification` that the held inbox stands for. */
  private heldVersion = -1;
  /** Whether the held inbox was written by `set` (rather than read from someone else's text). */
  private heldWritten = false;
  /** After a read of the stored text: its elements' texts, in order (records or not). */
  private readElements: readonly string[] | null = null;
  private readonly pieces = new WeakMap<InboxRecord, string>();
  private detail: InboxRecord | null = null;

  constructor(private readonly store: LocalStore) {}

  /** The held inbox. */
  get(): Inbox {
    return this.held;
  }

  /** Holds the inbox and writes its JSON text to `Notification`. */
  set(inbox: Inbox): void {
    const version = this.store.version('Notification');
    if (inbox === this.held && this.heldWritten && version === this.heldVersion) return;
    const records: InboxRecord[] = new Array(inbox.length);
    const parts: string[] = new Array(inbox.length);
    for (let i = 0; i < inbox.length; i++) {
      let record = inbox[i];
      let piece = this.pieces.get(record);
      if (piece === undefined) {
        record = this.own(record);
        piece = this.pieces.get(record) as string;
      }
      records[i] = record;
      parts[i] = piece;
    }
    // the first write after a read: the store is told what the text it holds was read as
    const stored = !this.heldWritten && version === this.heldVersion ? this.readElements : null;
    this.store.setJoined('Notification', stored ? { parts, stored } : { parts });
    this.held = markRaw(records);
    this.heldVersion = this.store.version('Notification');
    this.heldWritten = true;
    this.readElements = null;
  }

  /** The inbox as stored now: absent or not a JSON array reads as empty. */
  stored(): Inbox {
    const version = this.store.version('Notification');
    if (version === this.heldVersion) return this.held;
    const text = this.store.get('Notification');
    const elements = text === null ? null : parseArray(text);
    // each record's text as it stands in the stored text, when its elements can be told apart
    const slices = elements && elementSlices(text as string);
    const texts = slices?.length === elements?.length ? slices : null;
    const records: InboxRecord[] = [];
    elements?.forEach((element, i) => {
      if (!isRecord(element)) return;
      const record = Object.freeze(element);
      this.pieces.set(record, texts?.[i] ?? JSON.stringify(record));
      records.push(record);
    });
    this.held = markRaw(records);
    this.heldVersion = version;
    this.heldWritten = false;
    this.readElements = texts;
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
    for (const position of positions) {
      const record = records[position];
      if (record === undefined || record.read === '1') continue;
      records[position] = { ...record, read: '1' };
    }
    this.set(records);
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

  /** A frozen copy of a record seen for the first time, its JSON text kept, so that text stays true. */
  private own(record: InboxRecord): InboxRecord {
    if (this.pieces.has(record)) return record;
    const frozen = Object.isFrozen(record) ? record : Object.freeze({ ...record });
    if (!this.pieces.has(frozen)) this.pieces.set(frozen, JSON.stringify(frozen));
    return frozen;
  }
}

export function isUnread(record: InboxRecord): boolean {
  return record.read === '0' || record.read === 0;
}

/** The elements of a JSON array text; null for any other text. */
function parseArray(text: string): unknown[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(value) ? value : null;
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
