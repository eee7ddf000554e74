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

// Titles on screen, fitted again when a batch of fonts has loaded. An event, not
// `document.fonts.ready`: reading `ready` brings the page's style and layout up to
// date at once, which cost a tab's first draw about 90 ms at 4x CPU.
const shownTitles = new Set<() => void>();
let fontsWatched = false;

function refitWhenFontsLoad(fit: () => void): () => void {
  if (!fontsWatched && typeof document !== 'undefined' && document.fonts) {
    fontsWatched = true;
    document.fonts.addEventListener('loadingdone', () => shownTitles.forEach((refit) => refit()));
  }
  shownTitles.add(fit);
  return () => void shownTitles.delete(fit);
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
  // letters of a font that arrives late take another width
  let forget = (): void => undefined;
  onMounted(() => (forget = refitWhenFontsLoad(fit)));
  watch(text, () => void nextTick(fit));
  onBeforeUnmount(() => {
    observer?.disconnect();
    forget();
  });
}
