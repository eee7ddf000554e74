/** What a controller may ask of a slider on the screen. */
export interface SliderHandle {
  /** Counts the slides again (after the list behind them changed). */
  update(): void;
  /** Shows the slide at `index`, counted from 0. */
  slideTo(index: number): void;
}

/** One-shot delay of the sliders' rewind and re-read, in milliseconds. */
export const SLIDER_DELAY_MS = 1000;
