/*
 * Checks that `elementSlices` cuts the text of a JSON array into the texts of its elements, and
 * returns null for text that is not one whole array. An empty array gives an empty list, so the
 * two outcomes stay distinct.
 */
import { describe, expect, it } from 'vitest';
import { elementSlices } from './joinedText';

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
    // Compared as exact text: white space inside an element is kept, white space around it is
    // dropped.
    expect(found).toEqual(elements);
    // each is the JSON text of its element
    expect(found?.map((element) => JSON.parse(element))).toEqual(JSON.parse(text));
  });

  // `[1}` shows that the closing character must match the opening one, and `[1]x` that nothing may
  // follow the array.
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
