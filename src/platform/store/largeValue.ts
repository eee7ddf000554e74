// One large value (the text of a JSON array) kept as a base plus a log of the
// changes made since, on any medium that can read, write, append and remove
// named texts. See README.md.
import { applyEdit, joinElements, readableElements, type ListEdit, type ListText } from './listText';

/** Named texts: the phone's files, the browser's IndexedDB records. */
export interface Medium {
  /** The text, or null when there is none. */
  read(name: string | Piece): Promise<string | null>;
  /** Replaces the text; a crash may leave it cut short. */
  write(name: string | Piece, text: string): Promise<void>;
  /**
   * Adds to the end of the text (creating it); a crash may leave the addition
   * cut short. `also`: a text written as `write` does, after the addition, in
   * the same step where the medium can (one IndexedDB transaction).
   */
  append(name: string, text: string, also?: { name: string; text: string }): Promise<void>;
  /** Removes the text; a text that is not there is removed already. */
  remove(name: string): Promise<void>;
  /**
   * Removes the texts in the order given; at once where the medium can (one
   * IndexedDB transaction). `{ numbered }` stands for every piece of it.
   */
  removeAll(names: ReadonlyArray<string | Numbered>): Promise<void>;
  /** Whether one of the texts is there (without reading it). */
  exists(names: readonly string[]): Promise<boolean>;
}

/** Every piece `{ numbered, index }` of a text kept in pieces. */
export interface Numbered {
  numbered: string;
}

/** One piece of a text kept in pieces: `<numbered>.<index>` (a medium may keep the pieces of one text together). */
export interface Piece {
  numbered: string;
  index: number;
}

export interface LargeValueOptions {
  /** The log is folded into a new base once it is longer than this many characters and a quarter of the base. */
  foldAt?: number;
  /** Delays before a failed write is tried again, in milliseconds; the last is repeated. */
  retryMs?: readonly number[];
  /** Called to run a fold a little later, off the change's own task. */
  later?: (run: () => void) => void;
  /** About how many characters of a base go into one of its pieces. */
  pieceChars?: number;
}

type Slot = 'a' | 'b';

/** A base slot's header: the number of the last change the base holds, and where its text is. */
interface Header {
  upTo: number;
  /** The key was removed. */
  absent?: true;
  length?: number;
  /** The lengths of the text's elements: the load slices them instead of scanning the text. */
  lengths?: unknown;
  /** The lengths of the pieces `<key>.<slot>.<i>` that hold the text. */
  pieces?: number[];
  /** A short base (or an earlier version's slot): the text itself, after the header's line. */
  inline?: string;
}

/** A value as held: the elements of a JSON array, a text, or none. */
type Value = ListText | string | null;

/**
 * A write waiting its turn: a log line, a new base holding everything up to
 * `upTo` (`whole`: a new value, which leaves nothing of the one it replaces
 * behind), or the note.
 */
type Write = { line: string; seq: number } | { upTo: number; value: Value; whole?: true } | { note: string | null };

const FOLD_AT = 1 << 19;
const RETRY_MS = [2000, 10000, 60000];
// a piece is read and written in a task of its own: 512 KB of UTF-16, a few milliseconds on a slow phone
const PIECE_CHARS = 1 << 18;

/**
 * Per key, on the medium: two base slots, each a header `<key>.a` / `<key>.b`
 * (the number of the last change it holds, the lengths of its text and of the
 * pieces `<key>.a.0`, `<key>.a.1`, … that hold the text); the log
 * `<key>.log`, one line per change since, each numbered; and the note
 * `<key>.note`, a short text the caller keeps beside the value (read at the
 * start, before the value). A change appends its line. A fold (or a whole new
 * value) writes a base into the slot that does not hold the newest one: its
 * header and then its pieces are removed, the new pieces written, then its new
 * header, then the log is dropped; a slot whose header is missing, cut off or does not fit its pieces
 * is passed over and the other slot, with the log, still stands.
 * `<key>.json`, the file an earlier version kept the whole value in, is read
 * when no slot is, and removed once a slot holds its value.
 *
 * The value is read on the first `load`, not before; a write asked for earlier
 * waits for that read, so that it is numbered after what is stored.
 */
export class LargeValue {
  private last = 0;
  private newest: Slot | null = null;
  /** The value as of the last change given, for a fold. */
  private current: Value = null;
  private logChars = 0;
  private baseChars = 0;
  private legacy = false;
  /** Whether a note may be stored: a change without one removes it. */
  private noted = true;
  /** The note last read or asked for. */
  private lastNote: string | undefined = undefined;
  private loading: Promise<Value> | null = null;
  private loaded = false;
  /** The last write that waits for the load. */
  private afterLoad: Promise<void> = Promise.resolve();
  private readonly queue: Write[] = [];
  private draining: Promise<void> | null = null;
  private failures = 0;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private foldWanted = false;
  private readonly foldAt: number;
  private readonly retryMs: readonly number[];
  private readonly later: (run: () => void) => void;
  private readonly pieceChars: number;

  /** `note`: the note as read at the start (null: none; undefined: not read). */
  constructor(
    private readonly medium: Medium,
    private readonly key: string,
    options: LargeValueOptions = {},
    note?: string | null,
  ) {
    if (note !== undefined) {
      this.noted = note !== null;
      this.lastNote = note ?? undefined;
    }
    this.foldAt = options.foldAt ?? FOLD_AT;
    this.retryMs = options.retryMs ?? RETRY_MS;
    this.later = options.later ?? ((run) => setTimeout(run, 1000));
    this.pieceChars = Math.max(1, options.pieceChars ?? PIECE_CHARS);
  }

  /**
   * The stored value (null: none), read once from the newest whole base and
   * the log lines that follow it; then the value as held. `pause`, awaited
   * every few milliseconds while the read cuts the base into its elements,
   * lets other tasks run between (the first caller's counts).
   */
  load(pause?: () => Promise<void>): Promise<ListText | string | null> {
    if (this.loaded) return Promise.resolve(this.current);
    this.loading ??= this.read(pause);
    return this.loading;
  }

  /** Stores a whole new value, with the note to keep beside it (none: the note is removed). */
  set(text: string, note?: string): Promise<void> {
    return this.whenLoaded(() => {
      this.current = text;
      void this.enqueue({ upTo: ++this.last, value: text, whole: true });
      return this.enqueueNote(note);
    });
  }

  /** Stores a change of the value; `after` is the value it gives. */
  edit(edit: ListEdit, after: ListText, note?: string): Promise<void> {
    return this.whenLoaded(() => {
      this.current = after;
      const seq = ++this.last;
      const { insert, ...rest } = edit as { insert?: readonly string[] };
      // `n`: how many elements the line's tail holds, so a line cut off before its tail is seen as cut off
      const head = JSON.stringify(insert === undefined ? { s: seq, ...rest } : { s: seq, ...rest, n: insert.length });
      // each line starts on a line of its own, even after one that a crash cut off
      const line = insert === undefined ? `\n${head}` : `\n${head}\t${joinElements(insert)}`;
      void this.enqueue({ line, seq });
      return this.enqueueNote(note);
    });
  }

  remove(): Promise<void> {
    return this.whenLoaded(() => {
      this.current = null;
      // the removal takes the note with it
      this.noted = false;
      this.lastNote = undefined;
      return this.enqueue({ upTo: ++this.last, value: null });
    });
  }

  /** Keeps a new note beside the value as it is. */
  note(note: string): Promise<void> {
    return this.whenLoaded(() => this.enqueueNote(note));
  }

  /** Folds the log into a new base now, if there is a log. */
  fold(): Promise<void> {
    return this.whenLoaded(() => {
      if (this.logChars === 0 && !this.queue.some((write) => 'line' in write)) return this.settled();
      return this.enqueue({ upTo: this.last, value: this.current });
    });
  }

  /** Resolves when every write asked for so far has been made or has failed for now. */
  settled(): Promise<void> {
    return this.afterLoad.then(() => this.draining ?? undefined);
  }

  /** Runs a write once the value is read (at once when it is), in the order asked. */
  private whenLoaded(write: () => Promise<void>): Promise<void> {
    if (this.loaded) return write();
    const after = this.load().then(write);
    this.afterLoad = after.catch(() => undefined);
    return after;
  }

  private async read(pause?: () => Promise<void>): Promise<Value> {
    const [a, b, log] = await Promise.all([this.readHeader('a'), this.readHeader('b'), this.medium.read(`${this.key}.log`).catch(() => null)]);
    // the newest slot whose text is whole
    let base: { upTo: number; text: readonly string[] | null; lengths?: unknown } | null = null;
    let earlierFormat = false;
    const slots = (['a', 'b'] as const).filter((slot) => (slot === 'a' ? a : b) !== null).sort((x, y) => ((y === 'a' ? a : b) as Header).upTo - ((x === 'a' ? a : b) as Header).upTo);
    for (const slot of slots) {
      const header = (slot === 'a' ? a : b) as Header;
      const text = header.absent ? null : await this.readText(slot, header);
      if (!header.absent && text === null) continue;
      base = { upTo: header.upTo, text, lengths: header.lengths };
      this.newest = slot;
      earlierFormat = header.inline !== undefined && header.inline.length > this.pieceChars;
      break;
    }
    if (base === null) {
      const text = await this.medium.read(`${this.key}.json`).catch(() => null);
      this.legacy = text !== null;
      base = { upTo: 0, text: text === null ? null : [text] };
    } else {
      // a slot holds the value, so an earlier version's file is left over
      void this.medium.remove(`${this.key}.json`).catch(() => undefined);
    }
    // the log may hold changes numbered after the slots that were passed over: they are read after the base
    const upTo = base.upTo;
    const baseChars = base.text === null ? 0 : base.text.reduce((sum, piece) => sum + piece.length, 0);
    let elements: readonly string[] | null = base.text === null ? null : ((await slicedElements(base.text, base.lengths, pause)) ?? readableElements(base.text.join('')));
    const damaged = base.text !== null && joinedLength(elements as readonly string[]) !== baseChars;
    const replay = replayLog(log ?? '', upTo, elements);
    elements = replay.elements;
    this.last = Math.max(replay.last, a?.upTo ?? 0, b?.upTo ?? 0);
    this.logChars = log?.length ?? 0;
    this.baseChars = baseChars;
    this.current = elements === null ? null : { elements };
    this.loaded = true;
    // lines after a stop would never be read, and a slot of the earlier format is read whole: a new base goes first
    if (this.legacy || damaged || replay.stopped || earlierFormat || this.last !== replay.last) void this.enqueue({ upTo: this.last, value: this.current });
    return this.current;
  }

  private enqueueNote(note: string | undefined): Promise<void> {
    if (note === undefined ? !this.noted : note === this.lastNote) return this.drain();
    this.noted = note !== undefined;
    this.lastNote = note;
    // only the last note matters
    for (let i = this.queue.length - 1; i > 0; i--) if ('note' in this.queue[i]) this.queue.splice(i, 1);
    return this.enqueue({ note: note ?? null });
  }

  private enqueue(write: Write): Promise<void> {
    // a new base holds every change before it: the writes still waiting for those are dropped
    if ('upTo' in write) {
      for (let i = this.queue.length - 1; i >= 0; i--) {
        const waiting = this.queue[i];
        if ('note' in waiting) continue;
        if (('seq' in waiting ? waiting.seq : waiting.upTo) > write.upTo) continue;
        this.queue.splice(i, 1);
        // a fold that takes in a new value still leaves nothing of the one before it
        if ('whole' in waiting && waiting.whole) write.whole = true;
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
    if (this.draining === null && this.queue.length > 0) this.draining = this.run();
    return this.draining ?? Promise.resolve();
  }

  private async run(): Promise<void> {
    // `drain` holds this run before it starts
    await null;
    try {
      while (this.queue.length > 0) {
        const write = this.queue[0];
        // a change's line and the note after it go in one step
        const next = this.queue[1];
        const note = 'line' in write && next !== undefined && 'note' in next && next.note !== null ? next : null;
        try {
          await this.perform(write, note?.note ?? undefined);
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
        if (note !== null && this.queue[0] === note) this.queue.shift();
      }
    } finally {
      // in the same step as the last look at the queue: a write queued after it starts a new run
      this.draining = null;
    }
  }

  /** Makes the write; a line's `note` is written with it. */
  private async perform(write: Write, note?: string): Promise<void> {
    if ('note' in write) {
      const name = `${this.key}.note`;
      await (write.note === null ? this.medium.remove(name) : this.medium.write(name, write.note));
      return;
    }
    if ('line' in write) {
      await this.medium.append(`${this.key}.log`, write.line, note === undefined ? undefined : { name: `${this.key}.note`, text: note });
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
    const { value, upTo, whole } = write;
    const slot: Slot = this.newest === 'a' ? 'b' : 'a';
    const name = `${this.key}.${slot}`;
    const lengths = value === null || typeof value === 'string' ? undefined : value.elements.map((element) => element.length);
    let header: Header = { upTo, absent: true };
    const short = value === null || baseLength(value) <= this.pieceChars;
    if (short) {
      // a short base is written with its header, in one write: cut off, it fails the length check
      const text = value === null ? null : typeof value === 'string' ? value : joinElements(value.elements);
      if (text !== null) header = { upTo, length: text.length, lengths };
      await this.medium.write(name, text === null ? JSON.stringify(header) : `${JSON.stringify(header)}\n${text}`);
    } else {
      // from here until its new header is written the slot holds no base: its pieces go with the header
      await this.medium.removeAll([name, { numbered: name }]);
      const pieces: number[] = [];
      // each piece is made just before it is written, so no step handles the whole text
      for (const piece of baseText(value, this.pieceChars)) {
        await this.medium.write({ numbered: name, index: pieces.length }, piece);
        pieces.push(piece.length);
      }
      const length = pieces.reduce((sum, chars) => sum + chars, 0);
      header = { upTo, length, lengths, pieces };
      await this.medium.write(name, JSON.stringify(header));
    }
    this.newest = slot;
    this.baseChars = header.length ?? 0;
    this.logChars = 0;
    // what the new base replaces: the log it holds, and the pieces of the slot's earlier base when it is short
    const other: Slot = slot === 'a' ? 'b' : 'a';
    const stale: Array<string | Numbered> = [`${this.key}.log`];
    if (short) stale.push({ numbered: name });
    if (this.legacy) stale.push(`${this.key}.json`);
    // nothing of a removed value stays behind: the slot that says so goes last, once the older one is gone
    if (value === null) stale.push(`${this.key}.note`, `${this.key}.${other}`, { numbered: `${this.key}.${other}` }, name);
    // nor of one a new value replaced (the records of a deleted inbox): the older slot, its header first
    else if (whole) stale.push(`${this.key}.${other}`, { numbered: `${this.key}.${other}` });
    try {
      await this.medium.removeAll(stale);
    } catch {
      // may fail without harm: the log's lines are numbered before the base, and no header names the pieces; tried again with the next base
      return;
    }
    this.legacy = false;
    if (value === null) this.newest = null;
  }

  private async readHeader(slot: Slot): Promise<Header | null> {
    const stored = await this.medium.read(`${this.key}.${slot}`).catch(() => null);
    if (stored === null) return null;
    // an earlier version's slot: the header's line, then the text
    const end = stored.indexOf('\n');
    let header: unknown;
    try {
      header = JSON.parse(end < 0 ? stored : stored.slice(0, end));
    } catch {
      return null;
    }
    if (typeof header !== 'object' || header === null) return null;
    const { upTo, length, absent, lengths, pieces } = header as Record<string, unknown>;
    if (!Number.isInteger(upTo)) return null;
    if (absent === true) return { upTo: upTo as number, absent: true };
    if (!Number.isInteger(length)) return null;
    if (end >= 0) {
      const inline = stored.slice(end + 1);
      // a base cut off while it was written is shorter than its header says
      return inline.length === length ? { upTo: upTo as number, length, lengths, inline } : null;
    }
    if (!Array.isArray(pieces) || !pieces.every((chars) => Number.isInteger(chars) && chars >= 0)) return null;
    if ((pieces as number[]).reduce((sum, chars) => sum + chars, 0) !== length) return null;
    return { upTo: upTo as number, length, lengths, pieces: pieces as number[] };
  }

  /** The slot's text in its pieces, each read on its own; null when one is missing or not as long as the header says. */
  private async readText(slot: Slot, header: Header): Promise<string[] | null> {
    if (header.inline !== undefined) return [header.inline];
    const text: string[] = [];
    for (const [i, chars] of (header.pieces ?? []).entries()) {
      const piece = await this.medium.read({ numbered: `${this.key}.${slot}`, index: i }).catch(() => null);
      if (piece === null || piece.length !== chars) return null;
      text.push(piece);
    }
    return text;
  }
}

/** The text of the value in pieces of about `size` characters; a JSON array's pieces end after an element. */
function* baseText(value: ListText | string, size: number): Generator<string> {
  if (typeof value === 'string') {
    let at = 0;
    do {
      yield value.slice(at, at + size);
      at += size;
    } while (at < value.length);
    return;
  }
  const { elements } = value;
  if (elements.length === 0) {
    yield '[]';
    return;
  }
  let from = 0;
  let chars = 0;
  for (let i = 0; i < elements.length; i++) {
    chars += elements[i].length + 1;
    const last = i === elements.length - 1;
    if (chars < size && !last) continue;
    const run = elements.slice(from, i + 1).join(',');
    yield `${from === 0 ? '[' : ''}${run}${last ? ']' : ','}`;
    from = i + 1;
    chars = 0;
  }
}

// how long the cutting of a base into its elements runs before it pauses (when given a pause)
const SLICE_MS = 8;

/**
 * The elements of `'[' + elements.join(',') + ']'`, given in pieces, cut at
 * the given lengths (an element across two pieces is joined); null when the
 * lengths are not those of such a text (then it is scanned). `pause` is
 * awaited every SLICE_MS or so.
 */
async function slicedElements(pieces: readonly string[], lengths: unknown, pause?: () => Promise<void>): Promise<string[] | null> {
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
  let sliceStart = performance.now();
  for (const length of lengths) {
    if (pause && (elements.length & 255) === 0 && performance.now() - sliceStart > SLICE_MS) {
      await pause();
      sliceStart = performance.now();
    }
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

function baseLength(value: ListText | string): number {
  return typeof value === 'string' ? value.length : joinedLength(value.elements);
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
