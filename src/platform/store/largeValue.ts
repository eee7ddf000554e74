// One large value (the text of a JSON array) kept as a base plus a log of the
// changes made since, on any medium that can read, write, append and remove
// named texts. See README.md.
import { applyEdit, joinElements, readableElements, type ListEdit, type ListText } from './listText';

/** Named texts: the phone's files, the browser's IndexedDB records. */
export interface Medium {
  /** The text, or null when there is none. */
  read(name: string): Promise<string | null>;
  /** The text as the pieces it is kept in, not joined (a large text read whole costs a copy); as `read` when absent. */
  readPieces?(name: string): Promise<readonly string[] | null>;
  /** Replaces the text; a crash may leave it cut short. */
  write(name: string, text: string): Promise<void>;
  /** Adds to the end of the text (creating it); a crash may leave the addition cut short. */
  append(name: string, text: string): Promise<void>;
  /** Removes the text; a text that is not there is removed already. */
  remove(name: string): Promise<void>;
}

export interface LargeValueOptions {
  /** The log is folded into a new base once it is longer than this many characters and a quarter of the base. */
  foldAt?: number;
  /** Delays before a failed write is tried again, in milliseconds; the last is repeated. */
  retryMs?: readonly number[];
  /** Called to run a fold a little later, off the change's own task. */
  later?: (run: () => void) => void;
}

type Slot = 'a' | 'b';

interface Base {
  upTo: number;
  /** The text of the value at `upTo`, in pieces; null: the key was removed. */
  text: readonly string[] | null;
  /** The lengths of the text's elements, as the header gives them: the start slices them instead of scanning the text. */
  lengths?: unknown;
}

/** A base's value: its text, and its elements' lengths when it is held as elements. */
type BaseValue = { text: string; lengths?: number[] } | null;

/** A write waiting its turn: a log line, or a new base holding everything up to `upTo`. */
type Write = { line: string; seq: number } | { upTo: number; value: () => BaseValue };

const FOLD_AT = 1 << 19;
const RETRY_MS = [2000, 10000, 60000];

/**
 * Per key, on the medium: two base slots `<key>.a` and `<key>.b`, each a
 * header line (the number of the last change it holds, and the length of the
 * text that follows) and the value's text; and the log `<key>.log`, one line
 * per change since, each numbered. A change appends its line. A fold (or a
 * whole new value) writes a base into the slot that does not hold the newest
 * one, then drops the log; a cut-off base fails its length check and the
 * other slot, with the log, still stands. `<key>.json`, the file an earlier
 * version kept the whole value in, is read when no slot is, and removed once a
 * slot holds its value.
 */
export class LargeValue {
  private last = 0;
  private newest: Slot | null = null;
  /** The value as of the last change given, for a fold. */
  private current: ListText | string | null = null;
  private logChars = 0;
  private baseChars = 0;
  private legacy = false;
  private readonly queue: Write[] = [];
  private draining: Promise<void> | null = null;
  private failures = 0;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private foldWanted = false;
  private readonly foldAt: number;
  private readonly retryMs: readonly number[];
  private readonly later: (run: () => void) => void;

  constructor(
    private readonly medium: Medium,
    private readonly key: string,
    options: LargeValueOptions = {},
  ) {
    this.foldAt = options.foldAt ?? FOLD_AT;
    this.retryMs = options.retryMs ?? RETRY_MS;
    this.later = options.later ?? ((run) => setTimeout(run, 1000));
  }

  /** The stored value (null: none), read from the newest whole base and the log lines that follow it. */
  async load(): Promise<ListText | null> {
    const [a, b, log] = await Promise.all([this.readSlot('a'), this.readSlot('b'), this.medium.read(`${this.key}.log`).catch(() => null)]);
    let base: Base | null = a && (!b || a.upTo >= b.upTo) ? a : b;
    this.newest = base === null ? null : base === a ? 'a' : 'b';
    if (base === null) {
      const text = await this.medium.read(`${this.key}.json`).catch(() => null);
      this.legacy = text !== null;
      base = { upTo: 0, text: text === null ? null : [text] };
    } else {
      // a slot holds the value, so an earlier version's file is left over
      void this.medium.remove(`${this.key}.json`).catch(() => undefined);
    }
    this.last = base.upTo;
    const baseChars = base.text === null ? 0 : base.text.reduce((sum, piece) => sum + piece.length, 0);
    let elements: readonly string[] | null = base.text === null ? null : (slicedElements(base.text, base.lengths) ?? readableElements(base.text.join('')));
    const damaged = base.text !== null && joinedLength(elements as readonly string[]) !== baseChars;
    const replay = replayLog(log ?? '', base.upTo, elements);
    elements = replay.elements;
    this.last = replay.last;
    this.logChars = log?.length ?? 0;
    this.baseChars = baseChars;
    this.current = elements === null ? null : { elements };
    // lines after a stop would never be read: a new base goes first
    if (this.legacy || damaged || replay.stopped) void this.enqueue({ upTo: this.last, value: this.snapshot() });
    return this.current as ListText | null;
  }

  /** Stores a whole new value. */
  set(text: string): Promise<void> {
    this.current = text;
    return this.enqueue({ upTo: ++this.last, value: () => ({ text }) });
  }

  /** Stores a change of the value; `after` is the value it gives. */
  edit(edit: ListEdit, after: ListText): Promise<void> {
    this.current = after;
    const seq = ++this.last;
    const { insert, ...rest } = edit as { insert?: readonly string[] };
    // `n`: how many elements the line's tail holds, so a line cut off before its tail is seen as cut off
    const head = JSON.stringify(insert === undefined ? { s: seq, ...rest } : { s: seq, ...rest, n: insert.length });
    // each line starts on a line of its own, even after one that a crash cut off
    const line = insert === undefined ? `\n${head}` : `\n${head}\t${joinElements(insert)}`;
    return this.enqueue({ line, seq });
  }

  remove(): Promise<void> {
    this.current = null;
    return this.enqueue({ upTo: ++this.last, value: () => null });
  }

  /** Folds the log into a new base now, if there is a log. */
  fold(): Promise<void> {
    if (this.logChars === 0 && !this.queue.some((write) => 'line' in write)) return this.settled();
    return this.enqueue({ upTo: this.last, value: this.snapshot() });
  }

  /** Resolves when every write asked for so far has been made or has failed for now. */
  settled(): Promise<void> {
    return this.draining ?? Promise.resolve();
  }

  private snapshot(): () => BaseValue {
    const value = this.current;
    return () =>
      value === null ? null : typeof value === 'string' ? { text: value } : { text: joinElements(value.elements), lengths: value.elements.map((element) => element.length) };
  }

  private enqueue(write: Write): Promise<void> {
    // a new base holds every change before it: the writes still waiting for those are dropped
    if ('upTo' in write) {
      for (let i = this.queue.length - 1; i >= 0; i--) {
        const waiting = this.queue[i];
        if (('seq' in waiting ? waiting.seq : waiting.upTo) <= write.upTo) this.queue.splice(i, 1);
      }
    }
    this.queue.push(write);
    return this.drain();
  }

  private drain(): Promise<void> {
    if (this.retry !== null) {
      clearTimeout(this.retry);
      this.retry = null;
    }
    this.draining ??= this.run().finally(() => {
      this.draining = null;
    });
    return this.draining;
  }

  private async run(): Promise<void> {
    while (this.queue.length > 0) {
      const write = this.queue[0];
      try {
        await this.perform(write);
      } catch {
        // left at the head of the queue, to be tried again later; what is stored stays as it was
        const delay = this.retryMs[Math.min(this.failures++, this.retryMs.length - 1)];
        this.retry = setTimeout(() => {
          this.retry = null;
          void this.drain();
        }, delay);
        return;
      }
      this.failures = 0;
      if (this.queue[0] === write) this.queue.shift();
    }
  }

  private async perform(write: Write): Promise<void> {
    if ('line' in write) {
      await this.medium.append(`${this.key}.log`, write.line);
      this.logChars += write.line.length;
      if (this.logChars > this.foldAt && this.logChars * 4 > this.baseChars && !this.foldWanted) {
        this.foldWanted = true;
        this.later(() => {
          this.foldWanted = false;
          void this.fold();
        });
      }
      return;
    }
    const value = write.value();
    const text = value?.text ?? null;
    const slot: Slot = this.newest === 'a' ? 'b' : 'a';
    const header = value === null ? { upTo: write.upTo, absent: true } : { upTo: write.upTo, length: value.text.length, lengths: value.lengths };
    await this.medium.write(`${this.key}.${slot}`, `${JSON.stringify(header)}\n${text ?? ''}`);
    this.newest = slot;
    this.baseChars = text?.length ?? 0;
    // the new base holds every logged change; removing what it replaces may fail without harm
    await this.medium.remove(`${this.key}.log`).catch(() => undefined);
    this.logChars = 0;
    if (this.legacy || text === null) {
      await this.medium.remove(`${this.key}.json`).catch(() => undefined);
      this.legacy = false;
    }
    if (text === null) {
      // nothing of a removed value stays behind: the slot that says so goes last, once the older one is gone
      const removed = (name: string) => this.medium.remove(`${this.key}.${name}`).then(() => true, () => false);
      if ((await removed(slot === 'a' ? 'b' : 'a')) && (await removed(slot))) this.newest = null;
    }
  }

  private async readSlot(slot: Slot): Promise<Base | null> {
    const name = `${this.key}.${slot}`;
    const read = this.medium.readPieces ? this.medium.readPieces(name) : this.medium.read(name).then((text) => (text === null ? null : [text]));
    const stored = await read.catch(() => null);
    if (stored === null) return null;
    // the header ends at the first newline, in whichever piece it is
    let end = -1;
    let at = 0;
    for (; at < stored.length && end < 0; at++) end = stored[at].indexOf('\n');
    if (end < 0) return null;
    const last = at - 1;
    let header: unknown;
    try {
      header = JSON.parse(stored.slice(0, last).join('') + stored[last].slice(0, end));
    } catch {
      return null;
    }
    if (typeof header !== 'object' || header === null) return null;
    const { upTo, length, absent, lengths } = header as { upTo?: unknown; length?: unknown; absent?: unknown; lengths?: unknown };
    if (!Number.isInteger(upTo)) return null;
    if (absent === true) return { upTo: upTo as number, text: null };
    const text = [stored[last].slice(end + 1), ...stored.slice(last + 1)];
    // a base cut off while it was written is shorter than its header says
    return text.reduce((sum, piece) => sum + piece.length, 0) === length ? { upTo: upTo as number, text, lengths } : null;
  }
}

/**
 * The elements of `'[' + elements.join(',') + ']'`, given in pieces, cut at
 * the given lengths (an element across two pieces is joined); null when the
 * lengths are not those of such a text (then it is scanned).
 */
function slicedElements(pieces: readonly string[], lengths: unknown): string[] | null {
  if (!Array.isArray(lengths)) return null;
  let piece = 0;
  let offset = 0;
  /** The next `count` characters, or null when the text ends first. */
  const take = (count: number): string | null => {
    let taken: string | null = null;
    for (let left = count; left > 0; ) {
      if (piece >= pieces.length) return null;
      const text = pieces[piece];
      if (offset === text.length) {
        piece++;
        offset = 0;
        continue;
      }
      const part = text.slice(offset, offset + Math.min(left, text.length - offset));
      taken = taken === null ? part : taken + part;
      offset += part.length;
      left -= part.length;
    }
    return taken;
  };
  if (take(1) !== '[') return null;
  const elements: string[] = [];
  if (lengths.length === 0 && take(1) !== ']') return null;
  for (const length of lengths) {
    if (!Number.isInteger(length) || (length as number) <= 0) return null;
    const element = take(length as number);
    if (element === null) return null;
    elements.push(element);
    // each element is followed by a comma, the last by the closing bracket
    if (take(1) !== (elements.length === lengths.length ? ']' : ',')) return null;
  }
  while (piece < pieces.length && offset === pieces[piece].length) {
    piece++;
    offset = 0;
  }
  return piece === pieces.length ? elements : null;
}

/** The length of `joinElements(elements)`. */
function joinedLength(elements: readonly string[]): number {
  let length = Math.max(elements.length - 1, 0) + 2;
  for (const element of elements) length += element.length;
  return length;
}

/**
 * Applies the log lines numbered after `upTo`, in order. A line that cannot be
 * read (cut off, garbage) is passed over: the numbers show whether a change is
 * missing. The replay stops at a missing number, or at a change of an unknown
 * kind or one that does not fit the value; the changes before it are kept.
 */
function replayLog(log: string, upTo: number, start: readonly string[] | null): { elements: readonly string[] | null; last: number; stopped: boolean } {
  let elements = start;
  let last = upTo;
  for (const line of log.split('\n')) {
    const entry = line === '' ? null : readLine(line);
    if (entry === null || entry.seq <= last) continue;
    const after = entry.seq === last + 1 && entry.edit ? applyEdit(elements ?? [], entry.edit) : null;
    if (after === null) return { elements, last, stopped: true };
    elements = after;
    last = entry.seq;
  }
  return { elements, last, stopped: false };
}

function readLine(line: string): { seq: number; edit: ListEdit | null } | null {
  const tab = line.indexOf('\t');
  let head: Record<string, unknown>;
  try {
    head = JSON.parse(tab < 0 ? line : line.slice(0, tab)) as Record<string, unknown>;
  } catch {
    return null;
  }
  if (typeof head !== 'object' || head === null || !Number.isInteger(head.s)) return null;
  const seq = head.s as number;
  if ('patch' in head) return { seq, edit: { patch: head.patch as Record<string, string>, at: head.at as number[] } };
  if (!('remove' in head)) return { seq, edit: null };
  const tail = tab < 0 ? '[]' : line.slice(tab + 1);
  const insert = readableElements(tail);
  if (joinedLength(insert) !== tail.length || insert.length !== head.n) return null;
  return { seq, edit: { at: head.at as number, remove: head.remove as number, insert } };
}
