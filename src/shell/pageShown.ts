import { inject, provide, watch, type InjectionKey, type Ref } from 'vue';

// A page of the tab frame may be built before it is shown (hidden, inert, outside the
// window), so that a tap only shows it; and a page left may wait, hidden, for an idle
// moment before its elements go. Whatever a page does for its visit, its requests, its
// timers, its autoplay, waits until it is shown, and stops when it is left: a page built
// ahead asks nothing, and a page left does nothing more.

/** Where a page of the frame stands: built ahead, shown, or left (its elements not yet gone). */
export type PageState = 'ahead' | 'shown' | 'left';

const PAGE_STATE: InjectionKey<Readonly<Ref<PageState>>> = Symbol('pageState');

/** For the frame: where the page below stands. */
export function providePageState(state: Readonly<Ref<PageState>>): void {
  provide(PAGE_STATE, state);
}

/**
 * Called in a page's (or a component's) setup: returns the step that runs work once
 * the page is shown, at once when it is (always, for a page not built ahead). Work
 * still waiting when the page goes is dropped.
 */
export function useWhenShown(): (run: () => void) => void {
  const state = inject(PAGE_STATE, null);
  if (!state) return (run) => run();
  const waiting: Array<() => void> = [];
  // before the page's render that shows it, so that its requests go out before it is drawn
  watch(state, (now) => {
    if (now === 'shown') for (const run of waiting.splice(0)) run();
    else if (now === 'left') waiting.length = 0;
  });
  return (run) => {
    if (state.value === 'shown') run();
    else if (state.value === 'ahead') waiting.push(run);
  };
}

/** Called in a page's (or a component's) setup: runs `stop` when the page is left, before its elements go. */
export function onPageLeft(stop: () => void): void {
  const state = inject(PAGE_STATE, null);
  if (state) watch(state, (now) => now === 'left' && stop(), { flush: 'sync' });
}
