// Messages between the main thread and the key-value worker, and the worker's
// handler as a plain function over an IdbStore (so it runs without a worker).
import type { IdbStore } from './idb';
import { elementSlices, endsOf, joinText } from '../joinedText';
import { readValues, removeValue, writeValue } from './largeValues';

/**
 * `splice` changes the text last sent for `key`: the characters from `start`
 * up to `end` are replaced by `insert`. Large values usually change in a small
 * part, so only that part crosses to the worker.
 *
 * `putParts` stores the joined text of `parts` (see JoinedText); `spliceParts`
 * changes the parts last sent for `key` as `parts.splice(start, deleteCount,
 * ...insert)` would. The worker does the join.
 *
 * `textParts` turns the text last sent for `key`, a JSON array, into parts:
 * its first elements, of the lengths in `head`, then `insert`, then its last
 * elements, of the lengths in `tail` (see joinedEnds). A joined text that
 * replaces a text the worker holds crosses as its new elements only.
 *
 * `spliceElements` turns the text last sent for `key`, a JSON array of `count`
 * elements, into parts, its elements as they stand in it (elementSlices),
 * then changes them as `spliceParts` does. A caller that read the same text
 * knows those parts without comparing texts (see JoinedFromStored). When the
 * result is the text itself, nothing is written.
 */
export type KvRequest =
  | { id: number; op: 'load' }
  | { id: number; op: 'put'; key: string; value: string }
  | { id: number; op: 'splice'; key: string; start: number; end: number; insert: string }
  | { id: number; op: 'putParts'; key: string; parts: string[] }
  | { id: number; op: 'spliceParts'; key: string; start: number; deleteCount: number; insert: string[] }
  | { id: number; op: 'textParts'; key: string; head: number[]; insert: string[]; tail: number[] }
  | { id: number; op: 'spliceElements'; key: string; count: number; start: number; deleteCount: number; insert: string[] }
  | { id: number; op: 'remove'; key: string }
  | { id: number; op: 'clear' };

export type KvReply =
  | { id: number; ok: true; values?: Map<string, string> }
  | { id: number; ok: false; error: string; /** the worker had no text or parts to splice */ noBase?: true };

/**
 * Handles requests one after another, in the order received: each write has
 * reached the store before the next begins, and the reply says so. The worker
 * keeps the text or the parts it last wrote for each key, the base of the next
 * splice. With `preload`, it first reads the stored values as those bases,
 * before any request; a failed read leaves it without them.
 */
export function createKvHandler(store: IdbStore, { preload = false } = {}): (request: KvRequest) => Promise<KvReply> {
  const texts = new Map<string, string>();
  const partsOf = new Map<string, string[]>();
  let queue: Promise<unknown> = preload
    ? readValues(store).then(
        (values) => values.forEach((value, key) => texts.set(key, value)),
        () => undefined,
      )
    : Promise.resolve();

  async function run(request: KvRequest): Promise<KvReply> {
    const { id } = request;
    switch (request.op) {
      case 'load': {
        const values = await readValues(store);
        texts.clear();
        partsOf.clear();
        for (const [key, value] of values) texts.set(key, value);
        return { id, ok: true, values };
      }
      case 'put':
        texts.set(request.key, request.value);
        partsOf.delete(request.key);
        await writeValue(store, request.key, request.value);
        return { id, ok: true };
      case 'splice': {
        const base = texts.get(request.key);
        if (base === undefined || request.end > base.length || request.start > request.end) {
          return { id, ok: false, error: 'no text to change', noBase: true };
        }
        const value = base.slice(0, request.start) + request.insert + base.slice(request.end);
        texts.set(request.key, value);
        await writeValue(store, request.key, value);
        return { id, ok: true };
      }
      case 'putParts':
        partsOf.set(request.key, request.parts);
        texts.delete(request.key);
        await writeValue(store, request.key, joinText(request.parts));
        return { id, ok: true };
      case 'spliceParts': {
        const { key, start, deleteCount, insert } = request;
        const base = partsOf.get(key);
        if (base === undefined || start < 0 || deleteCount < 0 || start + deleteCount > base.length) {
          return { id, ok: false, error: 'no parts to change', noBase: true };
        }
        // not base.splice(start, deleteCount, ...insert): a long insert would overflow the argument list
        const parts = base.slice(0, start).concat(insert, base.slice(start + deleteCount));
        partsOf.set(key, parts);
        await writeValue(store, key, joinText(parts));
        return { id, ok: true };
      }
      case 'textParts': {
        const { key, head, insert, tail } = request;
        const base = texts.get(key);
        const ends = base === undefined ? null : endsOf(base, head, tail);
        if (ends === null) return { id, ok: false, error: 'no text to change', noBase: true };
        const parts = ends.head.concat(insert, ends.tail);
        partsOf.set(key, parts);
        texts.delete(key);
        await writeValue(store, key, joinText(parts));
        return { id, ok: true };
      }
      case 'spliceElements': {
        const { key, count, start, deleteCount, insert } = request;
        const base = texts.get(key);
        const elements = base === undefined ? null : elementSlices(base);
        if (elements === null || elements.length !== count || start < 0 || deleteCount < 0 || start + deleteCount > count) {
          return { id, ok: false, error: 'no elements to change', noBase: true };
        }
        const parts = elements.slice(0, start).concat(insert, elements.slice(start + deleteCount));
        partsOf.set(key, parts);
        texts.delete(key);
        const text = joinText(parts);
        if (text !== base) await writeValue(store, key, text);
        return { id, ok: true };
      }
      case 'remove':
        texts.delete(request.key);
        partsOf.delete(request.key);
        await removeValue(store, request.key);
        return { id, ok: true };
      case 'clear':
        texts.clear();
        partsOf.clear();
        await store.clear();
        return { id, ok: true };
    }
  }

  return (request) => {
    const reply = queue.then(() => run(request)).catch((error: unknown) => failure(request.id, error));
    queue = reply;
    return reply;
  };
}

function failure(id: number, error: unknown): KvReply {
  return { id, ok: false, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
}
