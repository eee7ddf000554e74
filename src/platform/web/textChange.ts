/** The part of `before` that differs from `after`: `before[start, end)` becomes `insert`. */
export interface TextChange {
  start: number;
  end: number;
  insert: string;
}

// Compared a slice at a time: string equality runs natively, a loop of charCodeAt does not.
const CHUNK = 1 << 14;

/** Finds the common head and tail of two texts; a surrogate pair is never split. */
export function textChange(before: string, after: string): TextChange {
  const shorter = Math.min(before.length, after.length);
  let start = 0;
  while (start + CHUNK <= shorter && before.slice(start, start + CHUNK) === after.slice(start, start + CHUNK)) start += CHUNK;
  while (start < shorter && before.charCodeAt(start) === after.charCodeAt(start)) start++;
  if (start > 0 && isHighSurrogate(after.charCodeAt(start - 1))) start--;

  const room = shorter - start;
  const b = before.length;
  const a = after.length;
  let tail = 0;
  while (tail + CHUNK <= room && before.slice(b - tail - CHUNK, b - tail) === after.slice(a - tail - CHUNK, a - tail)) tail += CHUNK;
  while (tail < room && before.charCodeAt(b - 1 - tail) === after.charCodeAt(a - 1 - tail)) tail++;
  if (tail > 0 && isLowSurrogate(after.charCodeAt(a - tail))) tail--;

  return { start, end: b - tail, insert: after.slice(start, a - tail) };
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}
