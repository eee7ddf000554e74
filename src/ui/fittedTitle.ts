import { nextTick, onBeforeUnmount, onMounted, watch, type Ref } from 'vue';

// A title that does not fit on one line at the bar's size goes to two lines,
// then to smaller letters, step by step (the steps' looks are the `data-fit`
// rules of ScreenFrame.vue); the bar keeps its height.
const LAST_STEP = 3;

// Its lines, not their letters' ink, count: Thai fonts draw above and below their line boxes.
const fits = (title: HTMLElement) =>
  title.scrollWidth <= title.clientWidth && title.offsetHeight <= (title.parentElement?.clientHeight ?? Infinity);

/** Puts the title at the first step at which its whole text shows. */
export function fitTitle(title: HTMLElement): void {
  for (let step = 0; step <= LAST_STEP; step++) {
    if (step === 0) delete title.dataset.fit;
    else title.dataset.fit = String(step);
    if (fits(title)) return;
  }
}

/**
 * Fits the title whenever its text or the bar's width changes. The bar's
 * resize observer first reports after layout and before paint, so the first
 * frame already shows the fitted title, and nothing forces an early layout.
 */
export function useFittedTitle(bar: Ref<HTMLElement | null>, title: Ref<HTMLElement | null>, text: () => string): void {
  let observer: ResizeObserver | null = null;
  const fit = () => {
    if (title.value) fitTitle(title.value);
  };
  // the bar comes and goes with the screen's `noHeader`
  watch(bar, (shown, gone) => {
    if (gone) observer?.unobserve(gone);
    if (!shown || typeof ResizeObserver === 'undefined') return;
    observer ??= new ResizeObserver(fit);
    observer.observe(shown);
  }, { flush: 'post' });
  // letters of a font that arrives late take another width; listened to, not asked
  // for on mount: reading `document.fonts.ready` recalculates the page's style there
  // and then, in the middle of the new screen's first render (about 30 ms at 4x CPU)
  onMounted(() => document.fonts?.addEventListener('loadingdone', fit));
  watch(text, () => void nextTick(fit));
  onBeforeUnmount(() => {
    observer?.disconnect();
    document.fonts?.removeEventListener('loadingdone', fit);
  });
}
