/** What a page or a controller may ask of a slide box. */
export interface SlideBoxHandle {
  /** Counts the slides again (after the list behind them changed). */
  update(): void;
  /** Shows the slide at `index` (kept within the slides), at once when `now`. */
  slideTo(index: number, now?: boolean): void;
  slidePrev(): void;
  slideNext(): void;
  readonly activeIndex: number;
}

/** The slide a scroller at `scrollLeft` shows (the nearest one), or null while it has no width. */
export function slideAt(scrollLeft: number, width: number, count: number): number | null {
  if (width <= 0 || count === 0) return null;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / width)));
}

/** The slide autoplay moves to after `active`: the next, the first after the last with `rewind`, else none. */
export function nextSlide(active: number, count: number, rewind: boolean): number | null {
  if (count < 2) return null;
  if (active < count - 1) return active + 1;
  return rewind ? 0 : null;
}
