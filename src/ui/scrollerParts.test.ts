// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, h, nextTick } from 'vue';
import ListEnd from './ListEnd.vue';
import PullToRefresh from './PullToRefresh.vue';

// jsdom lays nothing out: the scroller is 800 px tall, its content 3000 px, the list's end 84 px
const VIEW = 800;
const CONTENT = 3000;

let root: HTMLElement;
afterEach(() => root?.remove());

/** A deferred promise, to hold a load or a refresh open. */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The part is mounted straight into the scrolling div, so its parent element is the scroller, and
 * the inline overflow is what a computed-style lookup finds. The sizes are defined on the element
 * itself because jsdom would report 0 for them.
 */
function mountIn(part: ReturnType<typeof h>) {
  root = document.createElement('div');
  root.style.overflowY = 'auto';
  Object.defineProperties(root, {
    clientHeight: { value: VIEW },
    scrollHeight: { value: CONTENT },
  });
  document.body.append(root);
  createApp({ render: () => part }).mount(root);
  // Setting scrollTop in jsdom fires no event, so the scroll event is sent by hand.
  const scrollTo = (top: number) => {
    root.scrollTop = top;
    root.dispatchEvent(new Event('scroll'));
  };
  return { scroller: root, scrollTo };
}

/**
 * Several ticks, because a promise has to settle before Vue can queue the render that follows from
 * it.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await nextTick();
};

describe('ListEnd', () => {
  it('loads when the scroller comes within 15 % of its height of the end, once until the load has ended', async () => {
    const calls: Array<ReturnType<typeof deferred>> = [];
    // Each load adds its own deferred, so the array's length counts the loads and a test can end
    // each one separately.
    const { scroller, scrollTo } = mountIn(h(ListEnd, { load: () => (calls.push(deferred()), calls.at(-1)!.promise) }));
    const end = scroller.querySelector('.list-end') as HTMLElement;
    Object.defineProperty(end, 'offsetHeight', { value: 84 });
    // the end's distance from the view: 3000 - 84 - top - 800; the threshold 120
    scrollTo(1000);
    // At 1000 the distance is 3000 - 84 - 1000 - 800 = 1116, far above 120; at 2000 it is 116,
    // just inside.
    expect(calls).toHaveLength(0);
    scrollTo(2000);
    expect(calls).toHaveLength(1);
    await settle();
    expect(end.getAttribute('aria-busy')).toBe('true');
    expect(end.querySelector('.loading-spinner')).not.toBeNull();
    // Only 16 px from the end, but the first load is still open, so no second one may start.
    scrollTo(2100);
    expect(calls).toHaveLength(1);
    calls[0].resolve();
    await settle();
    expect(end.getAttribute('aria-busy')).toBe('false');
    expect(end.querySelector('.loading-spinner')).toBeNull();
    // The load has ended, so the next scroll event within the threshold loads again.
    scrollTo(2110);
    expect(calls).toHaveLength(2);
  });
});

type Touch = [type: 'start' | 'move' | 'end' | 'cancel', y: number];

function touch(target: HTMLElement, [type, y]: Touch): void {
  const event = new Event(`touch${type}`, { bubbles: true });
  // A touchend or touchcancel lists no remaining finger, so the y given with those steps is never
  // seen by the component.
  Object.defineProperty(event, 'touches', { value: type === 'end' || type === 'cancel' ? [] : [{ clientY: y }] });
  target.dispatchEvent(event);
}

describe('PullToRefresh', () => {
  // A pull of 140 px refreshes and one of 100 px does not, so the mark lies between them. The last
  // two cases pull 200 px, so only the scrolled list or the cancel can be what prevents the
  // refresh.
  it.each<[string, number, Touch[], number]>([
    ['a pull from the top past the mark refreshes', 0, [['start', 100], ['move', 160], ['move', 240], ['end', 240]], 1],
    ['a short pull springs back', 0, [['start', 100], ['move', 200], ['end', 200]], 0],
    ['a pull on a scrolled list is a scroll', 300, [['start', 100], ['move', 300], ['end', 300]], 0],
    ['a cancelled touch refreshes nothing', 0, [['start', 100], ['move', 300], ['cancel', 300]], 0],
  ])('%s', async (_name, top, steps, refreshes) => {
    let calls = 0;
    const { scroller } = mountIn(h(PullToRefresh, { refresh: () => (calls++, Promise.resolve()), pullingText: 'Pull to refresh...' }));
    scroller.scrollTop = top;
    for (const step of steps) touch(scroller, step);
    // Read without settling first: the refresh has to be called while the touchend event is being
    // handled.
    expect(calls).toBe(refreshes);
  });

  it('opens with the finger, then holds a spinner until the refresh has ended', async () => {
    const refresh = deferred();
    let calls = 0;
    const { scroller } = mountIn(h(PullToRefresh, { refresh: () => (calls++, refresh.promise), pullingText: 'Pull to refresh...' }));
    const band = scroller.querySelector('.pull-to-refresh') as HTMLElement;
    touch(scroller, ['start', 100]);
    touch(scroller, ['move', 180]);
    await settle();
    // The finger has moved 80 px and the band opens by half of that.
    expect(band.style.height).toBe('40px');
    expect(band.textContent).toContain('Pull to refresh...');
    touch(scroller, ['move', 240]);
    touch(scroller, ['end', 240]);
    await settle();
    // The band rests at a fixed 48 px while the refresh runs, whatever the length of the pull that
    // started it.
    expect(band.style.height).toBe('48px');
    expect(band.querySelector('.loading-spinner')).not.toBeNull();
    // no second refresh while one runs
    touch(scroller, ['start', 100]);
    // A pull of 200 px would be long enough to refresh if none were running.
    touch(scroller, ['move', 300]);
    touch(scroller, ['end', 300]);
    expect(calls).toBe(1);
    refresh.resolve();
    await settle();
    expect(band.style.height).toBe('0px');
    expect(band.querySelector('.loading-spinner')).toBeNull();
  });
});
