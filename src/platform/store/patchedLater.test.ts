/*
 * Checks that an edit patching every element gives the same list whether its work is done on
 * demand or by timers. `atOnce` supplies the expected elements through `applyEdit`, and the tests
 * compare them with what `editList` returns. Reading `elements` on such a value completes the
 * patching, so the moment a test reads it decides which path runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyEdit, joinElements, type ListEdit } from './listText';
import { editList } from './patchedLater';

const elements = ['{"id":3,"read":"0"}', '{"id":2,"read":"1"}', '{"id":1,"x":{"read":"0"},"read":0}', '7'];
const readAll: ListEdit = { patch: { read: '1' }, at: 'all' };

/** The elements after each edit in turn, applied at once. */
function atOnce(edits: readonly ListEdit[]): readonly string[] | null {
  let result: readonly string[] | null = elements;
  for (const edit of edits) result = result && applyEdit(result, edit);
  return result;
}

describe('editList', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, ListEdit[]]>([
    ['read all', [readAll]],
    ['read all, then records added in front', [readAll, { at: 0, remove: 0, insert: ['{"id":4,"read":"0"}'] }]],
    ['read all twice, with a record added between', [readAll, { at: 0, remove: 0, insert: ['{"id":4,"read":"0"}'] }, readAll]],
    ['read all, then one removed and one marked', [readAll, { at: 1, remove: 1, insert: [] }, { patch: { seen: true }, at: [0] }]],
  ])('%s gives what the edits give at once, asked for at once or after the patching in slices', async (_name, edits) => {
    const expected = atOnce(edits);
    let value = editList({ elements }, edits[0]);
    // Each further edit reads `value.elements`, which finishes a pending patch of all elements
    // before the edit is applied.
    for (const edit of edits.slice(1)) value = value && editList(value, edit);
    expect(value?.elements).toEqual(expected);

    vi.useFakeTimers();
    let later = editList({ elements }, edits[0]);
    // With fake timers on before the edit, the 250 ms wait and the slices run to their end here,
    // so the later edits find the texts already patched.
    await vi.runAllTimersAsync();
    for (const edit of edits.slice(1)) later = later && editList(later, edit);
    expect(later && joinElements(later.elements)).toBe(expected && joinElements(expected));
  });

  it('takes no patch that is not an object, nor an edit that does not fit', () => {
    expect(editList({ elements }, { patch: null as never, at: 'all' })).toBeNull();
    expect(editList({ elements }, { at: 5, remove: 0, insert: ['1'] })).toBeNull();
  });

  it('patches in slices only while the value is held', async () => {
    vi.useFakeTimers();
    // counts the reads of the elements' texts
    const counted = () => {
      const list = { reads: 0, elements: [] as readonly string[] };
      list.elements = new Proxy(elements.slice(), {
        get: (target, property, receiver) => {
          if (typeof property === 'string' && /^\d+$/.test(property)) list.reads++;
          return Reflect.get(target, property, receiver) as unknown;
        },
      });
      return list;
    };
    const [kept, dropped] = [counted(), counted()];
    let held = true;
    const keptAfter = editList(kept, readAll);
    const droppedAfter = editList(dropped, readAll, () => held);
    // The timer callback calls `isHeld` when it runs, so changing the flag after the edit still
    // stops the patching.
    held = false;
    await vi.runAllTimersAsync();
    // Counted before the `elements` reads below, which would themselves patch: four reads for the
    // kept list, none for the dropped one.
    expect([kept.reads, dropped.reads]).toEqual([elements.length, 0]);
    // asked for, the value left unpatched gives the same elements
    expect(droppedAfter?.elements).toEqual(keptAfter?.elements);
    expect(keptAfter?.elements).toEqual(atOnce([readAll]));
  });

  it('leaves the value it was given as it was', () => {
    const before = { elements: elements.slice() };
    // The read forces the patching; without it the comparison would run before any patch was
    // applied.
    void editList(before, readAll)?.elements;
    expect(before.elements).toEqual(elements);
  });
});
