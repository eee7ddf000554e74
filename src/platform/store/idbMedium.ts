import type { IdbStore } from '../web/idb';
import { readValue, removeValue } from '../web/largeValues';
import type { Medium, Numbered, Piece } from './largeValue';

// IndexedDB refuses a value much over 127 MB, so a text is kept as pieces
// under `\u0001<name>\u0000<index>`; an append adds a piece.
const PIECE = 1 << 22; // characters: 8 MB of UTF-16
const keyOf = (name: string) => `\u0001${name}\u0000`;
const pieceKey = (name: string, index: number) => `${keyOf(name)}${String(index).padStart(9, '0')}`;
const range = (name: string): [string, string] => [keyOf(name), `\u0001${name}\u0001`];

function split(text: string, size: number): string[] {
  const pieces: string[] = [];
  for (let i = 0; i * size < text.length || i === 0; i++) pieces.push(text.slice(i * size, (i + 1) * size));
  return pieces;
}

/** A piece's record name: `<numbered>.<index>`. */
const nameOf = (name: string | Piece) => (typeof name === 'string' ? name : `${name.numbered}.${name.index}`);

/** `<key>.json`, the whole value as an earlier version kept it: under the key itself, as a small value is. */
const legacyKey = (name: string) => (name.endsWith('.json') ? name.slice(0, -'.json'.length) : null);

/** Named texts in an IndexedDB object store, beside the small values (whose keys never start with U+0001). */
export class IdbMedium implements Medium {
  /** Per name, the number of pieces it holds, once known. */
  private readonly pieces = new Map<string, number>();

  /** `pieceChars`: the most characters a record holds. */
  constructor(
    private readonly store: IdbStore,
    private readonly pieceChars = PIECE,
  ) {}

  async read(name: string | Piece): Promise<string | null> {
    const pieces = await this.readPieces(nameOf(name));
    return pieces === null ? null : pieces.join('');
  }

  async readPieces(name: string): Promise<string[] | null> {
    const legacy = legacyKey(name);
    if (legacy !== null) {
      const text = await readValue(this.store, legacy);
      return text === null ? null : [text];
    }
    const entries = await this.store.getRange(...range(name));
    this.pieces.set(name, entries.length === 0 ? 0 : Number(entries[entries.length - 1][0].slice(keyOf(name).length)) + 1);
    if (entries.length === 0) return null;
    return entries.map(([, value]) => (typeof value === 'string' ? value : ''));
  }

  async write(piece: string | Piece, text: string): Promise<void> {
    const name = nameOf(piece);
    const entries = split(text, this.pieceChars).map((piece, i): [string, string] => [pieceKey(name, i), piece]);
    await this.store.replace(...this.cleared(name, entries.length), entries);
    this.pieces.set(name, entries.length);
  }

  async append(name: string, text: string, also?: { name: string; text: string }): Promise<void> {
    let next = this.pieces.get(name);
    if (next === undefined) {
      await this.read(name);
      next = this.pieces.get(name) as number;
    }
    const entries = split(text, this.pieceChars).map((piece, i): [string, string] => [pieceKey(name, next + i), piece]);
    const written = also && split(also.text, this.pieceChars).map((piece, i): [string, string] => [pieceKey(also.name, i), piece]);
    // in one transaction that removes nothing but what `also` replaces
    if (also && written) await this.store.replace(...this.cleared(also.name, written.length), [...entries, ...written]);
    else await this.store.replace(entries[0][0], entries[0][0], entries);
    this.pieces.set(name, next + entries.length);
    if (also && written) this.pieces.set(also.name, written.length);
  }

  exists(names: readonly string[]): Promise<boolean> {
    return this.store.hasAny(names.map((name) => this.rangeOf(name)));
  }

  /** In one transaction. */
  async removeAll(names: ReadonlyArray<string | Numbered>): Promise<void> {
    const ranges = names.map((name): [string, string] =>
      // `.` is followed by `/` in code order: every name that starts with `<numbered>.`
      typeof name === 'string' ? this.rangeOf(name) : [`\u0001${name.numbered}.`, `\u0001${name.numbered}/`],
    );
    await this.store.removeRanges(ranges);
    for (const name of names) {
      if (typeof name === 'string') this.pieces.set(name, 0);
      else for (const known of this.pieces.keys()) if (known.startsWith(`${name.numbered}.`)) this.pieces.set(known, 0);
    }
  }

  /**
   * The keys that a write of `count` pieces removes first: all of the name's,
   * or none when it is known to hold no more than `count` (the puts replace
   * them): one request fewer in the transaction of a change's note.
   */
  private cleared(name: string, count: number): [string, string] {
    const known = this.pieces.get(name);
    return known !== undefined && known <= count ? [pieceKey(name, 0), pieceKey(name, 0)] : range(name);
  }

  /** The keys that hold the text: its pieces, or an earlier version's value and its parts (as `removeValue` removes them). */
  private rangeOf(name: string): [string, string] {
    const legacy = legacyKey(name);
    return legacy === null ? range(name) : [legacy, `${legacy}\u0001`];
  }

  async remove(name: string): Promise<void> {
    const legacy = legacyKey(name);
    if (legacy !== null) return removeValue(this.store, legacy);
    await this.store.replace(...range(name), []);
    this.pieces.set(name, 0);
  }
}
