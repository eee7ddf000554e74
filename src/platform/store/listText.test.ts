/*
 * Checks the helpers that cut the text of a JSON array into element texts and edit it without
 * parsing the whole. Expected results are mostly measured against JSON.parse, so the text
 * shortcuts must agree with a real parse. Malformed input must give null, the unchanged element or
 * a shorter list, never an exception.
 */
import { describe, expect, it } from 'vitest';
import { applyEdit, elementSlices, patchElement, readableElements } from './listText';

describe('elementSlices', () => {
  it.each([
    ['no elements', '[]', []],
    ['no elements, spaced', ' [ \n ] ', []],
    ['records', '[{"id":1},{"id":"2"}]', ['{"id":1}', '{"id":"2"}']],
    ['white space around and inside elements', '\t[ {"id": 1} ,\r\n{ "a" : [ 1 , 2 ] } ]\n', ['{"id": 1}', '{ "a" : [ 1 , 2 ] }']],
    ['brackets, braces and commas inside strings', '[{"t":"],}{[,"},"[,"]', ['{"t":"],}{[,"}', '"[,"']],
    ['escaped quotes and backslashes', String.raw`[{"t":"a\"b"},"c\\",{"u":"\\\"]"}]`, [String.raw`{"t":"a\"b"}`, String.raw`"c\\"`, String.raw`{"u":"\\\"]"}`]],
    ['nested arrays and objects', '[[1,[2,{"a":[3]}]],{"b":{"c":{}}}]', ['[1,[2,{"a":[3]}]]', '{"b":{"c":{}}}']],
    ['numbers, literals and Thai text', '[-1.5e3,true,null,"ข่าว\\u0e01"]', ['-1.5e3', 'true', 'null', '"ข่าว\\u0e01"']],
  ])('%s', (_name, text, elements) => {
    const found = elementSlices(text);
    // Only white space around an element is dropped; spacing inside it stays, as in `{"id": 1}`.
    expect(found).toEqual(elements);
    // each is the JSON text of its element
    expect(found?.map((element) => JSON.parse(element))).toEqual(JSON.parse(text));
  });

  // The scan matches no bracket kinds, yet `[1}` fails: the brace ends the element at depth 0, and
  // only a comma or `]` may follow one.
  it.each([
    ['an object', '{"id":1}'],
    ['a string holding an array', '"[1]"'],
    ['an array cut short', '[{"id":1}'],
    ['an unclosed string', '[{"id":"1}]'],
    ['an empty element', '[1,,2]'],
    ['a trailing comma', '[1,]'],
    ['a brace closing the array', '[1}'],
    ['text after the array', '[1]x'],
    ['empty text', ''],
  ])('finds no array in %s', (_name, text) => {
    expect(elementSlices(text)).toBeNull();
  });
});

describe('patchElement', () => {
  it.each([
    ['the last field, a text', '{"id":1,"read":"0"}'],
    ['the last field, already so', '{"id":1,"read":"1"}'],
    ['the last field, a number', '{"id":1,"read":0}'],
    ['a field before others', '{"read":"0","id":1}'],
    ['no such field', '{"id":1}'],
    ['the field name inside a text', '{"t":"x,\\"read\\":\\"0\\"","n":1}'],
    ['a nested field of that name last', '{"id":1,"o":{"read":"0"}}'],
    ['white space', '{ "id": 1 , "read": "0" }'],
    ['a key ending in the name', '{"id":1,"xread":"0"}'],
  ])('sets the field as parsing and writing the object would: %s', (_name, element) => {
    // In the nested case the last `"read":` belongs to the inner object. What follows it, `"0"}`,
    // is no plain value, so the object is parsed and gains its own `read`.
    const patched = patchElement(element, { read: '1' });
    // Compared after parsing, since a rewrite may change white space.
    expect(JSON.parse(patched)).toEqual({ ...JSON.parse(element), read: '1' });
  });

  it.each([['a number', '7'], ['an array', '[{"read":"0"}]'], ['not JSON', '{"read":']])('leaves %s as it is', (_name, element) => {
    expect(patchElement(element, { read: '1' })).toBe(element);
  });
});

describe('applyEdit and readableElements', () => {
  it.each([
    ['a position past the end', { at: 3, remove: 0, insert: [] }],
    ['a removal past the end', { at: 1, remove: 2, insert: [] }],
    ['an empty element', { at: 0, remove: 0, insert: [''] }],
    ['a patch past the end', { patch: { read: '1' }, at: [2] }],
    ['a patch of no positions', { patch: { read: '1' }, at: 7 }],
  ])('refuses %s', (_name, edit) => {
    // `as never` lets wrongly shaped edits past the types. With two elements, `at: 1, remove: 2`
    // reaches 3 and is refused whole, not clamped.
    expect(applyEdit(['1', '2'], edit as never)).toBeNull();
  });

  // An element counts only once its comma or `]` is found, so `{"b":` is dropped by the scan,
  // while `{a:2}` is found and then stopped by JSON.parse.
  it.each([
    ['a whole array', '[1,{"a":"]"}]', ['1', '{"a":"]"}']],
    ['an array cut short', '[1,{"a":2},{"b":', ['1', '{"a":2}']],
    ['an element that is not JSON before the cut', '[1,{a:2},{"b":3', ['1']],
    ['garbage', '\u0000xx', []],
  ])('reads the elements of %s', (_name, text, elements) => {
    expect(readableElements(text)).toEqual(elements);
  });
});
