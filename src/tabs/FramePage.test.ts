// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, ref } from 'vue';
import { ShownScreen } from '@/shell/ShownScreen';
import { APP_KEY, onceMounted, useController, useEntryRequests } from '@/shell/useApp';
import type { AppCtrl } from '@/shell/AppCtrl';
import FramePage from './FramePage';

let root: HTMLElement | null = null;
afterEach(() => root?.remove());

/** A page with a controller (started at once or once mounted) and entry requests, in the frame. */
function mountPage(startAfter?: () => Promise<void>) {
  // One log for the controller and the entry requests, so a test can see what ran and also that
  // nothing else did.
  const calls: string[] = [];
  const shownScreen = new ShownScreen();
  const page = defineComponent({
    setup() {
      const ctrl = useController(
        () => ({
          started: false,
          start() {
            calls.push('start');
            // `useController` calls `start` on the reactive proxy, so `this` is that proxy and the
            // write makes the page render again.
            this.started = true;
          },
          dispose() {
            calls.push('dispose');
          },
        }),
        startAfter,
      );
      useEntryRequests(() => calls.push('send'));
      return () => h('div', { class: 'page' }, ctrl.started ? 'started' : 'built');
    },
  });
  const shown = ref(false);
  const there = ref(true);
  root = document.createElement('div');
  document.body.append(root);
  // Changing `shown` only patches the frame page, while clearing `there` unmounts it. The provided
  // object needs just `shownScreen`, the one member both composables take from `useApp()`.
  createApp(() => (there.value ? h(FramePage, { page, params: {}, shown: shown.value }) : null))
    .provide(APP_KEY, { shownScreen } as unknown as AppCtrl)
    .mount(root);
  const element = () => root?.querySelector<HTMLElement>('.page') ?? null;
  return { calls, shown, there, element, shownScreen };
}

/**
 * Several ticks, because `startAfter` adds promise steps between mounting and the wait to be
 * shown.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await nextTick();
};

describe('a page built ahead', () => {
  it.each([
    ['started at once', undefined],
    ['started once mounted', onceMounted],
  ])('asks nothing until it is shown, then starts once, in the render that shows it (%s)', async (_name, startAfter) => {
    const page = mountPage(startAfter);
    await settle();
    const built = page.element();
    expect(page.calls).toEqual([]);
    expect(built?.classList.contains('page-ahead')).toBe(true);
    expect(built?.hasAttribute('inert')).toBe(true);

    const askAgain = vi.fn();
    // Entered before the page is shown, as by an earlier page; the page's own entries must
    // displace it.
    page.shownScreen.entered(askAgain);
    page.shown.value = true;
    // A single tick on purpose: the text must already be 'started' in the render that removes
    // `page-ahead`.
    await nextTick();
    expect(page.element()).toBe(built);
    expect(built?.textContent).toBe('started');
    expect(built?.classList.contains('page-ahead')).toBe(false);
    expect(built?.hasAttribute('inert')).toBe(false);
    // Sorted, since the order of the controller's start and the entry requests is not part of this
    // check.
    expect([...page.calls].sort()).toEqual(['send', 'start']);
    // the shell's "ask again" now reaches the shown page's requests
    page.shownScreen.askAgain();
    expect(askAgain).not.toHaveBeenCalled();
    await settle();
    expect(page.calls.filter((call) => call === 'start')).toHaveLength(1);

    page.calls.length = 0;
    page.there.value = false;
    await settle();
    expect(page.calls).toEqual(['dispose']);
  });

  it('never starts when it goes without having been shown', async () => {
    const page = mountPage();
    await settle();
    page.there.value = false;
    await settle();
    page.shown.value = true;
    await settle();
    // `dispose` runs even though `start` never did, so a controller must be able to drop what it
    // never set up.
    expect(page.calls).toEqual(['dispose']);
  });
});
