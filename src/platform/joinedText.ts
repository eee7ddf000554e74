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
