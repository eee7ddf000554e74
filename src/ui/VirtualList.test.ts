// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick, type App } from 'vue';
import VirtualList from './VirtualList.vue';

// jsdom lays nothing out: rows are as high as this table says, the list as high as `viewHeight`
const rowHeights = new Map<number, number>();
let viewHeight = 800;

/**
 * jsdom has no ResizeObserver: this one reports, as a browser's does, each element newly
 * watched at the next frame (`frame`), and every element when the test says sizes changed.
 */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly watched = new Set<Element>();
  private readonly unreported = new Set<Element>();
  constructor(private readonly report: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
    this.unreported.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
    this.unreported.delete(el);
  }
  disconnect() {
    this.watched.clear();
    this.unreported.clear();
  }
  private send(targets: Element[]) {
    this.unreported.clear();
    if (targets.length) this.report(targets.map((target) => ({ target }) as ResizeObserverEntry), this as unknown as ResizeObserver);
  }
  static frame() {
    for (const observer of FakeResizeObserver.all) observer.send([...observer.unreported]);
  }
  static resized() {
    for (const observer of FakeResizeObserver.all) observer.send([...observer.watched]);
  }
}

let app: App | null = null;
let root: HTMLElement;

beforeEach(() => {
  rowHeights.clear();
  viewHeight = 800;
  FakeResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : (rowHeights.get(Number(this.dataset.index)) ?? 100);
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('virtual-list') ? viewHeight : 0;
  });
});
afterEach(() => {
  app?.unmount();
  root?.remove();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A few frames: Vue's updates, then the observer's reports. */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await nextTick();
    FakeResizeObserver.frame();
  }
}

async function mountList(count: number, { frames = true } = {}) {
  root = document.createElement('div');
  document.body.append(root);
  const items = Array.from({ length: count }, (_, i) => ({ i }));
  app = createApp({ render: () => h(VirtualList, { items, estimate: 100 }, { default: ({ item }: { item: { i: number } }) => h('p', `row ${item.i}`) }) });
  app.mount(root);
  if (frames) await settle();
  else await nextTick();
  const list = root.querySelector('.virtual-list') as HTMLElement;
  const rows = root.querySelector('.virtual-rows') as HTMLElement;
  return {
    shown: () => Array.from(rows.querySelectorAll<HTMLElement>('[data-index]')).map((el) => Number(el.dataset.index)),
    /** The list's whole height: the spaces above and below and the drawn rows. */
    height: () =>
      Array.from(list.querySelectorAll<HTMLElement>(':scope > .virtual-space')).reduce((sum, el) => sum + parseFloat(el.style.height), 0) +
      Array.from(rows.querySelectorAll<HTMLElement>('[data-index]')).reduce((sum, el) => sum + el.offsetHeight, 0),
    scrollTo: async (y: number) => {
      list.scrollTop = y;
      list.dispatchEvent(new Event('scroll'));
      await settle();
    },
  };
}

describe('VirtualList', () => {
  it('draws only the rows in view and one more, with the rest as spaces', async () => {
    const list = await mountList(100);
    expect(list.shown()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(list.height()).toBe(10_000);
  });

  it('moves the offsets when a drawn row grows later (a picture loaded)', async () => {
    const list = await mountList(100);
    rowHeights.set(2, 300);
    FakeResizeObserver.resized();
    await settle();
    expect(list.height()).toBe(10_200);
    // rows below the grown one start 200 px lower (the first drawn is one row above the view)
    await list.scrollTo(5000);
    expect(list.shown()[0]).toBe(47);
  });

  it('draws more rows when the list itself grows (the phone turned)', async () => {
    const list = await mountList(100);
    viewHeight = 1600;
    FakeResizeObserver.resized();
    await settle();
    expect(list.shown()).toEqual(Array.from({ length: 18 }, (_, i) => i));
  });

  it('measures the list and its rows when the browser reports their sizes, not on mount', async () => {
    // a read of a height on mount lays the new page out inside the task that mounts it
    viewHeight = 1600;
    rowHeights.set(0, 300);
    const heightRead = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    const viewRead = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get');
    const list = await mountList(100, { frames: false });
    expect(heightRead).not.toHaveBeenCalled();
    expect(viewRead).not.toHaveBeenCalled();
    expect(list.shown()).toEqual(Array.from({ length: 10 }, (_, i) => i));
    await settle();
    // 1600 px of view from the reports: row 0 is 300 px, the others 100
    expect(list.shown()).toEqual(Array.from({ length: 16 }, (_, i) => i));
    expect(list.height()).toBe(10_200);
  });

  it('keeps watching only the rows drawn', async () => {
    const list = await mountList(100);
    await list.scrollTo(5000);
    const watched = [...FakeResizeObserver.all[0].watched].map((el) => (el as HTMLElement).dataset.index ?? 'list');
    expect(watched.sort()).toEqual(['list', ...list.shown().map(String)].sort());
  });
});
