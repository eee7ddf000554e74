// The value of a large key: the text of a JSON array, held as its elements'
// texts, and the changes that callers describe in terms of those elements.

/** The text `'[' + elements.join(',') + ']'`, held as its elements. */
export interface ListText {
  readonly elements: readonly string[];
}

export type FieldValue = string | number | boolean | null;

/**
 * A change of a JSON array of objects:
 * - `insert`/`remove`: `remove` elements from position `at` are replaced by the elements `insert`;
 * - `patch`: the fields are given these values in the objects at the positions `at` (or in every one).
 */
export type ListEdit =
  | { readonly at: number; readonly remove: number; readonly insert: readonly string[] }
  | { readonly patch: Readonly<Record<string, FieldValue>>; readonly at: readonly number[] | 'all' };

export function isListText(value: unknown): value is ListText {
  return typeof value === 'object' && value !== null && Array.isArray((value as ListText).elements);
}

/**
 * The text of the elements. The brackets go into copies of the first and last
 * element, so the result is one flat string rather than a concatenation that a
 * reader or writer would have to copy again.
 */
export function joinElements(elements: readonly string[]): string {
  if (elements.length === 0) return '[]';
  const all = elements.slice();
  all[0] = `[${all[0]}`;
  all[all.length - 1] += ']';
  return all.join(',');
}

/** The elements after the edit; null when the edit does not fit them (a position out of range, a bad field). */
export function applyEdit(elements: readonly string[], edit: ListEdit): readonly string[] | null {
  if ('patch' in edit) {
    const { patch, at } = edit;
    if (typeof patch !== 'object' || patch === null) return null;
    if (at !== 'all' && !Array.isArray(at)) return null;
    const fields = fieldTexts(patch);
    const result = elements.slice();
    if (at === 'all') {
      for (let i = 0; i < result.length; i++) result[i] = patchText(result[i], fields);
      return result;
    }
    for (const position of at) {
      if (!Number.isInteger(position) || position < 0 || position >= result.length) return null;
      result[position] = patchText(result[position], fields);
    }
    return result;
  }
  const { at, remove, insert } = edit;
  if (!Number.isInteger(at) || !Number.isInteger(remove) || at < 0 || remove < 0 || at + remove > elements.length) return null;
  if (!Array.isArray(insert) || !insert.every((element) => typeof element === 'string' && element.length > 0)) return null;
  // not elements.splice(...insert): a long insert would overflow the argument list
  return elements.slice(0, at).concat(insert, elements.slice(at + remove));
}

// a JSON value without quotes or backslashes inside it: a plain string, a number or a literal
const SIMPLE_VALUE = /^(?:"[^"\\]*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null)$/;

interface FieldText {
  field: string;
  value: FieldValue;
  /** `"field":` */
  key: string;
  /** `"field":value}`: how the object's text ends when the field is its last one and has the value already. */
  tail: string;
}

const fieldTexts = (patch: Readonly<Record<string, FieldValue>>): FieldText[] =>
  Object.entries(patch).map(([field, value]) => {
    const key = `${JSON.stringify(field)}:`;
    return { field, value, key, tail: `${key}${JSON.stringify(value)}}` };
  });

/**
 * The object's JSON text with the fields set; the element unchanged when it is
 * not an object. A field that is the object's last one with a plain value is
 * replaced in the text (the common case: no parse); otherwise the object is
 * parsed and written again. Either way the text stands for the same object.
 */
export function patchElement(element: string, patch: Readonly<Record<string, FieldValue>>): string {
  return patchText(element, fieldTexts(patch));
}

/** What `patchElement` does with this patch, for many elements; null for a patch that is not an object. */
export function elementPatcher(patch: Readonly<Record<string, FieldValue>>): ((element: string) => string) | null {
  if (typeof patch !== 'object' || patch === null) return null;
  const fields = fieldTexts(patch);
  return (element) => patchText(element, fields);
}

/** Whether the text before `at` ends a key's opening: a comma or a brace. */
function opensKey(text: string, at: number): boolean {
  if (at <= 0) return false;
  const code = text.charCodeAt(at - 1);
  return code === 0x2c || code === 0x7b;
}

function patchText(element: string, fields: readonly FieldText[]): string {
  let text = element;
  for (const { field, value, key, tail } of fields) {
    if (text.endsWith(tail) && opensKey(text, text.length - tail.length)) continue;
    const at = text.lastIndexOf(key);
    if (opensKey(text, at) && text.endsWith('}') && SIMPLE_VALUE.test(text.slice(at + key.length, -1))) {
      text = `${text.slice(0, at)}${tail}`;
      continue;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return element;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return element;
    text = JSON.stringify({ ...(parsed as Record<string, unknown>), [field]: value });
  }
  return text;
}

const OPEN = 0x5b;
const CLOSE = 0x5d;
const COMMA = 0x2c;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

const isSpace = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/** The position of the quote that closes the string opened at `open`; -1 if none. */
function stringEnd(text: string, open: number): number {
  let quote = open;
  for (;;) {
    quote = text.indexOf('"', quote + 1);
    if (quote < 0) return -1;
    let before = quote - 1;
    while (text.charCodeAt(before) === BACKSLASH) before--;
    if ((quote - 1 - before) % 2 === 0) return quote;
  }
}

/**
 * The elements of a JSON array text, each as it stands in the text (without
 * the white space around it), in order, and whether they make the whole text.
 * It finds the elements' bounds (strings, brackets, commas) and checks no more,
 * so it is meant for a text that JSON.parse takes; on a text cut short or
 * damaged it stops at the first element whose end it cannot find.
 */
export function scanElements(text: string): { elements: string[]; whole: boolean } {
  const length = text.length;
  const elements: string[] = [];
  let pos = 0;
  const skipSpace = () => {
    while (pos < length && isSpace(text.charCodeAt(pos))) pos++;
  };
  const cut = { elements, whole: false };
  skipSpace();
  if (text.charCodeAt(pos) !== OPEN) return cut;
  pos++;
  skipSpace();
  if (text.charCodeAt(pos) === CLOSE) pos++;
  else {
    for (;;) {
      const start = pos;
      let depth = 0;
      for (; ; pos++) {
        if (pos >= length) return cut;
        const code = text.charCodeAt(pos);
        if (code === QUOTE) {
          pos = stringEnd(text, pos);
          if (pos < 0) return cut;
        } else if (code === OPEN || code === OPEN_BRACE) depth++;
        else if (code === CLOSE || code === CLOSE_BRACE) {
          if (depth === 0) break;
          depth--;
        } else if (code === COMMA && depth === 0) break;
      }
      let end = pos;
      while (end > start && isSpace(text.charCodeAt(end - 1))) end--;
      if (end === start || (text.charCodeAt(pos) !== COMMA && text.charCodeAt(pos) !== CLOSE)) return cut;
      elements.push(text.slice(start, end));
      if (text.charCodeAt(pos++) === CLOSE) break;
      skipSpace();
    }
  }
  skipSpace();
  return { elements, whole: pos === length };
}

/** The elements of a JSON array text; null for a text that is not one. */
export function elementSlices(text: string): string[] | null {
  const { elements, whole } = scanElements(text);
  return whole ? elements : null;
}

/**
 * The elements that can be read from a text that should be a JSON array: all
 * of them for a whole array, else those from its start that are JSON texts.
 */
export function readableElements(text: string): string[] {
  const { elements, whole } = scanElements(text);
  if (whole) return elements;
  const readable: string[] = [];
  for (const element of elements) {
    try {
      JSON.parse(element);
    } catch {
      break;
    }
    readable.push(element);
  }
  return readable;
}
