// Small hints kept for the next start, read before the store has loaded: in
// localStorage, which is synchronous. Only hints: a failed read or write is
// ignored. A write blocks the page, so write only what changed.

export function readStartHint(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeStartHint(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // only a hint
  }
}
