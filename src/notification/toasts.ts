/** A toast on screen: the push's `title`, `message`, `image` and extra values, and when it was shown. */
export interface ToastItem {
  key: number;
  /** Milliseconds since 1970 when the toast was opened (keeps its icon address fresh). */
  time: number;
  record: Record<string, unknown>;
}

/** Two toasts showing the same thing are combined into one. */
export function sameToast(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  return a.title === b.title && a.message === b.message && a.noticon === b.noticon && a.image === b.image;
}
