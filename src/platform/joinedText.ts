// Texts of JSON arrays kept as their elements' texts (see JoinedText).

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

/** Whether `text` is exactly `joinText(parts)`, found without building that text. */
export function isJoinOf(text: string, parts: readonly string[]): boolean {
  if (parts.length === 0) return text === '[]';
  let length = parts.length + 1;
  for (const part of parts) length += part.length;
  if (text.length !== length || text.charCodeAt(0) !== 0x5b || text.charCodeAt(length - 1) !== 0x5d) return false;
  let pos = 1;
  for (let i = 0; i < parts.length; i++) {
    if (i > 0 && text.charCodeAt(pos++) !== 0x2c) return false;
    if (!text.startsWith(parts[i], pos)) return false;
    pos += parts[i].length;
  }
  return true;
}

/** How many of `parts` stand, element for element, at the head and at the tail of `text` as joinText puts them. */
export interface JoinedEnds {
  head: number;
  tail: number;
}

const OPEN = 0x5b;
const CLOSE = 0x5d;
const COMMA = 0x2c;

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
