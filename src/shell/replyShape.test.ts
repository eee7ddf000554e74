/*
 * Checks a sound reply and broken variants of it against one shape, through `shapeProblems`. Each
 * variant overlays a few fields on the sound reply, so the problems found come from those fields
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { shapeProblems, type ReplyShape } from './replyShape';

const SHAPE: ReplyShape = {
  title: 'text',
  note: 'text?',
  secure_len: 'count',
  checked: 'flag',
  marker: 'value',
  data: { record: { name: 'text' } },
  items: { list: { label: 'text' } },
  rows: { rows: true, optional: true },
};
/**
 * Passes at the edges: `note` is absent, `secure_len` is digits in a string, `name` is a number,
 * `marker` is null (only undefined counts as missing) and `rows` is empty.
 */
const GOOD = { title: 'T', secure_len: '6', checked: false, marker: null, data: { name: 3 }, items: [{ label: 'a' }], rows: [] };

describe('checking a reply against what its screen reads', () => {
  it('finds nothing in a reply that has it all (numbers shown as text, an absent optional field)', () => {
    expect(shapeProblems(GOOD, SHAPE)).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a missing text', { title: undefined }, ['title missing']],
    ['a text of the wrong type', { title: true, note: null }, ['title is boolean, not a text', 'note is null, not a text']],
    ['a code length that is no whole number', { secure_len: '6a' }, ['secure_len is "6a", not a whole number above 0']],
    ['a flag sent as text', { checked: 'true' }, ['checked is string, not true or false']],
    ['a record that is a list', { data: [] }, ['data is list, not a record']],
    ['a list that is a text', { items: 'none' }, ['items is string, not a list']],
    ['list elements that are no records or lack a field', { items: [1, { label: 'a' }, {}, {}] }, ['items[] is number, not a record', 'items[].label missing ×2']],
    ['label-value rows without their values', { rows: [{ label: 'a' }] }, ['rows[].value missing']],
  ])('reports %s', (_, change, expected) => {
    // Problems keep the order in which they are first found. Two `{}` elements in `items` both
    // give `items[].label missing`, which becomes one entry with count 2, printed with `×2`.
    const found = shapeProblems({ ...GOOD, ...change }, SHAPE).map(({ path, problem, count }) => `${path} ${problem}${count > 1 ? ` ×${count}` : ''}`);
    expect(found).toEqual(expected);
  });
});
