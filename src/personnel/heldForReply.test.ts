// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, ref } from 'vue';
import { useHeldForReply } from './heldForReply';

afterEach(() => vi.useRealTimers());

/** A page whose content shows once `useHeldForReply` says so; its texts as drawn. */
function page(answered: { value: boolean }) {
  // The root is never added to the document; Vue renders into a detached element just as well, and
  // nothing is left for the next test.
  const root = document.createElement('div');
  const Page = defineComponent(() => {
    // The hold is passed explicitly, so the 40 + 110 ms steps below add up to it whatever the
    // default is.
    const drawn = useHeldForReply(() => answered.value, 150);
    return () => h('div', drawn.value ? 'content' : 'frame');
  });
  const app = createApp(Page);
  app.mount(root);
  return { text: () => root.textContent, unmount: () => app.unmount() };
}

describe('useHeldForReply', () => {
  it('draws the content as soon as the reply has come, or once the hold has passed without one', async () => {
    vi.useFakeTimers();
    const answered = ref(false);
    const quick = page(answered);
    const slow = page(ref(false));
    expect([quick.text(), slow.text()]).toEqual(['frame', 'frame']);

    vi.advanceTimersByTime(40);
    answered.value = true;
    // Vue redraws in a later flush, so without this wait the old text would still be read.
    await nextTick();
    expect([quick.text(), slow.text()]).toEqual(['content', 'frame']);

    vi.advanceTimersByTime(110);
    await nextTick();
    expect(slow.text()).toBe('content');
  });

  it('leaves no timer behind a page left during the hold', () => {
    vi.useFakeTimers();
    const left = page(ref(false));
    left.unmount();
    // The hold's timer is cleared before unmounting; a count of 1 here would mean it outlived its
    // page.
    expect(vi.getTimerCount()).toBe(0);
  });
});
