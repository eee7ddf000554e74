// Texts of JSON arrays kept as their elements' texts (see JoinedText).
import type { JoinedText } from './types';

/**
 * The text `'[' + parts.join(',') + ']'`. The brackets go into copies of the
 * first and last element, so the result is one flat string rather than a
 * concatenation that a reader or writer would have to copy again.
 */
export function joinText(parts: readonly string[]): string {
  if (parts.length === 0) return '[]';
  const all = parts.slice();
  all[0] = `[${all[0]}`;
  all[all.length - 1] += ']';
  return all.join(',');
}

/**
 * A joined text made from the text its key held before: `stored` are that
 * text's elements as `elementSlices` finds them. A store that holds the text
 * can find them too, so the change from `stored` to `parts` is all it needs,
 * and no text is compared here.
 */
export interface JoinedFromStored extends JoinedText {
  readonly stored: readonly string[];
}

export function isJoinedFromStored(joined: JoinedText): joined is JoinedFromStored {
  return Array.isArray((joined as Partial<JoinedFromStored>).stored);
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
 * the white space around it), in order. Meant for a text that JSON.parse
 * takes: it finds the elements' bounds (strings, brackets, commas) and
 * checks no more; null when those do not make an array.
 */
export function elementSlices(text: string): string[] | null {
  const length = text.length;
  let pos = 0;
  const skipSpace = () => {
    while (pos < length && isSpace(text.charCodeAt(pos))) pos++;
  };
  skipSpace();
  if (text.charCodeAt(pos) !== OPEN) return null;
  pos++;
  skipSpace();
  const elements: string[] = [];
  if (text.charCodeAt(pos) === CLOSE) pos++;
  else {
    for (;;) {
      const start = pos;
      let depth = 0;
      for (; ; pos++) {
        if (pos >= length) return null;
        const code = text.charCodeAt(pos);
        if (code === QUOTE) {
          pos = stringEnd(text, pos);
          if (pos < 0) return null;
        } else if (code === OPEN || code === OPEN_BRACE) depth++;
        else if (code === CLOSE || code === CLOSE_BRACE) {
          if (depth === 0) break;
          depth--;
        } else if (code === COMMA && depth === 0) break;
      }
      let end = pos;
      while (end > start && isSpace(text.charCodeAt(end - 1))) end--;
      if (end === start || (text.charCodeAt(pos) !== COMMA && text.charCodeAt(pos) !== CLOSE)) return null;
      elements.push(text.slice(start, end));
      if (text.charCodeAt(pos++) === CLOSE) break;
      skipSpace();
    }
  }
  skipSpace();
  return pos === length ? elements : null;
}

/** `before.splice(start, deleteCount, ...insert)` gives `after`. */
export interface PartsChange {
  start: number;
  deleteCount: number;
  insert: string[];
}

/**
 * The common head and tail of two part lists. Parts that are the same string
 * compare by reference, so an unchanged part costs a pointer compare.
 */
export function partsChange(before: readonly string[], after: readonly string[]): PartsChange {
  const shorter = Math.min(before.length, after.length);
  let start = 0;
  while (start < shorter && before[start] === after[start]) start++;
  const room = shorter - start;
  const b = before.length;
  const a = after.length;
  let tail = 0;
  while (tail < room && before[b - 1 - tail] === after[a - 1 - tail]) tail++;
  return { start, deleteCount: b - tail - start, insert: after.slice(start, a - tail) };
}

/** How many of `parts` stand, element for element, at the head and at the tail of `text` as joinText puts them. */
export interface JoinedEnds {
  head: number;
  tail: number;
}

/**
 * The longest head and tail of `parts` found verbatim in `text`, each part
 * followed (head) or preceded (tail) by its separator, the two never sharing
 * a character of `text` nor a part. Compared a part at a time as slices:
 * string equality runs natively.
 */
export function joinedEnds(text: string, parts: readonly string[]): JoinedEnds {
  const last = text.length - 1;
  if (last < 1 || text.charCodeAt(0) !== OPEN || text.charCodeAt(last) !== CLOSE) return { head: 0, tail: 0 };
  let head = 0;
  let pos = 1;
  while (head < parts.length) {
    const part = parts[head];
    const end = pos + part.length;
    if (end > last) break;
    const separator = text.charCodeAt(end);
    if (!(separator === COMMA || (separator === CLOSE && end === last))) break;
    if (text.slice(pos, end) !== part) break;
    head++;
    pos = end + 1;
  }
  // the separator after the head (or the opening bracket): a tail part starts after it
  const headEnd = pos - 1;
  let tail = 0;
  let end = last;
  while (head + tail < parts.length) {
    const part = parts[parts.length - 1 - tail];
    const start = end - part.length;
    const separator = start - 1;
    if (separator < headEnd) break;
    const code = text.charCodeAt(separator);
    if (!(code === COMMA || (code === OPEN && separator === 0))) break;
    if (text.slice(start, end) !== part) break;
    tail++;
    end = separator;
  }
  return { head, tail };
}

/**
 * The elements of `text` that `joinedEnds` found: the head parts of these
 * lengths and the tail parts of those (in their order). Null when `text`
 * cannot hold them, so the caller's text was another one.
 */
export function endsOf(text: string, headLengths: readonly number[], tailLengths: readonly number[]): { head: string[]; tail: string[] } | null {
  const last = text.length - 1;
  if (last < 1 || text.charCodeAt(0) !== OPEN || text.charCodeAt(last) !== CLOSE) return null;
  const head: string[] = new Array(headLengths.length);
  let pos = 1;
  for (let i = 0; i < headLengths.length; i++) {
    const end = pos + headLengths[i];
    if (!(headLengths[i] >= 0) || end > last) return null;
    const separator = text.charCodeAt(end);
    if (!(separator === COMMA || (separator === CLOSE && end === last))) return null;
    head[i] = text.slice(pos, end);
    pos = end + 1;
  }
  const headEnd = pos - 1;
  const tail: string[] = new Array(tailLengths.length);
  let end = last;
  for (let i = tailLengths.length - 1; i >= 0; i--) {
    const start = end - tailLengths[i];
    const separator = start - 1;
    if (!(tailLengths[i] >= 0) || separator < headEnd) return null;
    const code = text.charCodeAt(separator);
    if (!(code === COMMA || (code === OPEN && separator === 0))) return null;
    tail[i] = text.slice(start, end);
    end = separator;
  }
  return { head, tail };
}
