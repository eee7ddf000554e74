/** Resolves shortly after the screen has been drawn, for work that need not hold up the first paint. */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100))));
}
