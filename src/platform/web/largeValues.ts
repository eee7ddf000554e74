// IndexedDB refuses a value much over 127 MB, so a long text is kept as parts:
// under its key a note of how many, each part under `key + SEP + index`.
import type { IdbStore } from './idb';

const SEP = '\u0000';
const PART = 1 << 22; // characters: 8 MB of UTF-16

interface Parts {
  parts: number;
}

const isParts = (value: unknown): value is Parts =>
  typeof value === 'object' && value !== null && Number.isInteger((value as Parts).parts);

/** Writes the value and drops any parts an earlier, longer value left. */
export function writeValue(store: IdbStore, key: string, value: string): Promise<void> {
  const entries: Array<[string, unknown]> = [];
  if (value.length <= PART) entries.push([key, value]);
  else {
    const count = Math.ceil(value.length / PART);
    entries.push([key, { parts: count } satisfies Parts]);
    for (let i = 0; i < count; i++) entries.push([`${key}${SEP}${i}`, value.slice(i * PART, (i + 1) * PART)]);
  }
  return store.replace(`${key}${SEP}`, `${key}\u0001`, entries);
}

export function removeValue(store: IdbStore, key: string): Promise<void> {
  return store.replace(key, `${key}\u0001`, []);
}

/** One stored text (null: none or a part missing). */
export async function readValue(store: IdbStore, key: string): Promise<string | null> {
  const entries = new Map(await store.getRange(key, `${key}\u0001`));
  return valueOf(entries, key);
}

/** Every stored text, long ones put together again; a text with a missing part is left out. */
export async function readValues(store: IdbStore): Promise<Map<string, string>> {
  // keys from U+0002 on: those below are the device store's large values (IdbMedium)
  const all = new Map(await store.getRange('\u0002', '\uffff'));
  const values = new Map<string, string>();
  for (const key of all.keys()) {
    if (key.includes(SEP)) continue;
    const value = valueOf(all, key);
    if (value !== null) values.set(key, value);
  }
  return values;
}

function valueOf(all: ReadonlyMap<string, unknown>, key: string): string | null {
  const value = all.get(key);
  if (typeof value === 'string') return value;
  if (!isParts(value)) return null;
  const parts: string[] = [];
  for (let i = 0; i < value.parts; i++) {
    const part = all.get(`${key}${SEP}${i}`);
    if (typeof part !== 'string') return null;
    parts.push(part);
  }
  return parts.join('');
}
