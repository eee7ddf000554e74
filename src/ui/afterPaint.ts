/** Resolves once the next frame has been drawn. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

let firstScreenDrawn: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => {
  firstScreenDrawn = resolve;
});

/** The start calls this once the window is mounted: `afterFirstScreen` resolves when that frame is drawn. */
export function firstScreenMounted(): void {
  // a hidden page draws no frames
  if (document.visibilityState === 'visible') void nextPaint().then(firstScreenDrawn);
  else setTimeout(firstScreenDrawn);
}

/** Resolves once the first screen has been drawn, for start-up work that would hold it up. */
export function afterFirstScreen(): Promise<void> {
  return firstScreen;
}

/** Resolves shortly after the screen has been drawn, for work that need not hold up the first paint. */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100))));
}

/** Resolves when the page is idle (or within two seconds at the latest). */
export function idle(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve));
}

/** Runs work when the page is idle (or within two seconds at the latest). */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}
