import { inject, provide, watch, type InjectionKey, type Ref } from 'vue';

// A page of the tab frame may be built before it is shown (hidden, inert, outside the
// window), so that a tap only shows it. Whatever a page does for its visit, its requests,
// its timers, its autoplay, waits until it is shown: a page built ahead asks nothing.
const PAGE_SHOWN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('pageShown');

/** For the frame: whether the page below is the one shown. */
export function providePageShown(shown: Readonly<Ref<boolean>>): void {
  provide(PAGE_SHOWN, shown);
}

/**
 * Called in a page's (or a component's) setup: returns the step that runs work once
 * the page is shown, at once when it is (always, for a page not built ahead). Work
 * still waiting when the page goes is dropped.
 */
export function useWhenShown(): (run: () => void) => void {
  const shown = inject(PAGE_SHOWN, null);
  if (!shown) return (run) => run();
  const waiting: Array<() => void> = [];
  // before the page's render that shows it, so that its requests go out before it is drawn
  watch(shown, (now) => {
    if (now) for (const run of waiting.splice(0)) run();
  });
  return (run) => {
    if (shown.value) run();
    else waiting.push(run);
  };
}
