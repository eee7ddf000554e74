// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createApp, h, nextTick, ref } from 'vue';
import SwipeRow from './SwipeRow.vue';

/**
 * Half of this, 60 px, is the distance that decides a slow slide: 300 to 200 moves 100 px and
 * opens, 300 to 260 moves 40 px and springs back.
 */
const OPTIONS_WIDTH = 120;

beforeAll(() => {
  // jsdom lays nothing out: the buttons behind the face are this wide
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('swipe-options') ? OPTIONS_WIDTH : 0;
    },
  });
});

let root: HTMLElement;
afterEach(() => root?.remove());

/**
 * Mounts a row whose open state the caller holds, as a screen would: each `update:open` is
 * recorded in `changes` and written back. An empty `changes` means the row asked for nothing.
 */
async function mountRow(open = false) {
  root = document.createElement('div');
  document.body.append(root);
  const state = ref(open);
  const changes: boolean[] = [];
  let taps = 0;
  createApp({
    render: () =>
      h(
        SwipeRow,
        { open: state.value, 'onUpdate:open': (value: boolean) => (changes.push(value), (state.value = value)) },
        { default: () => h('div', { class: 'content', onClick: () => taps++ }, 'row'), options: () => h('button', 'ลบ') },
      ),
  }).mount(root);
  await nextTick();
  const face = root.querySelector('.swipe-face') as HTMLElement;
  const content = root.querySelector('.content') as HTMLElement;
  // `taps` is handed out as a function because a plain number would stay at its value on mount.
  return { state, changes, face, content, taps: () => taps };
}

type Step = [type: 'down' | 'move' | 'up' | 'cancel', x: number, y: number, t: number];

/**
 * Dispatches a mouse event under a pointer event's name, with the pointer fields added.
 * `timeStamp` is read-only on events, so an own property covers it; the speed of a slide then
 * depends on the table's times, not on how fast the test runs.
 */
function pointer(target: HTMLElement, [type, x, y, t]: Step): void {
  const event = new MouseEvent(`pointer${type}`, { bubbles: true, clientX: x, clientY: y, button: 0 });
  Object.defineProperties(event, { pointerId: { value: 1 }, isPrimary: { value: true }, timeStamp: { value: t } });
  target.dispatchEvent(event);
}

/** A finger from x 300 to `to`, in `ms`, then lifted there (a click follows, as after a mouse drag). */
const slide = (to: number, ms: number, y = 50): Step[] => [
  ['down', 300, 50, 0],
  ['move', 300 + (to - 300) / 2, 50 + (y - 50) / 2, ms / 2],
  ['move', to, y, ms],
  ['up', to, y, ms + 200],
];

describe('SwipeRow', () => {
  // The flick moves only 30 px, short of half, but in 40 ms, and its lift is moved from 240 to 41
  // ms so that no pause precedes it. The scroll goes 15 px across and 100 px down. An empty
  // transform means the face rests with no inline style.
  it.each<[string, boolean, Step[], boolean[], string]>([
    ['a slide past half the buttons opens it', false, slide(200, 400), [true], 'translate3d(-120px, 0, 0)'],
    ['a slow slide short of half springs back', false, slide(260, 400), [], ''],
    ['a quick flick opens it whatever the distance', false, slide(270, 40).map(([type, x, y, t]) => [type, x, y, type === 'up' ? 41 : t] as Step), [true], 'translate3d(-120px, 0, 0)'],
    ['a slide to the right closes an open row', true, slide(400, 400), [false], ''],
    ['a mostly vertical move is a scroll: nothing moves', false, slide(285, 400, 150), [], ''],
    ['a cancelled touch puts the face back', false, [['down', 300, 50, 0], ['move', 200, 50, 100], ['cancel', 200, 50, 120]], [], ''],
  ])('%s', async (_name, open, steps, changes, transform) => {
    const row = await mountRow(open);
    for (const step of steps) pointer(row.face, step);
    await nextTick();
    expect(row.changes).toEqual(changes);
    expect(row.face.style.transform).toBe(transform);
  });

  it('follows the finger, at half speed past the buttons', async () => {
    const row = await mountRow();
    pointer(row.face, ['down', 300, 50, 0]);
    pointer(row.face, ['move', 250, 50, 10]);
    await nextTick();
    expect(row.face.style.transform).toBe('translate3d(-50px, 0, 0)');
    // The finger is 200 px left of its start: the first 120 px count in full and the other 80 by
    // half, so the face stands at -160 px.
    pointer(row.face, ['move', 100, 50, 20]);
    await nextTick();
    expect(row.face.style.transform).toBe(`translate3d(${-OPTIONS_WIDTH - (200 - OPTIONS_WIDTH) / 2}px, 0, 0)`);
  });

  it.each([
    ['a tap on a closed row reaches the row', false, 1, []],
    ['a tap on an open row closes it and goes no further', true, 0, [false]],
  ])('%s', async (_name, open, taps, changes) => {
    const row = await mountRow(open);
    pointer(row.content, ['down', 300, 50, 0]);
    pointer(row.content, ['up', 300, 50, 80]);
    // Sent by hand, since jsdom makes no click from pointer events. The content is the click's own
    // target, so an open row has to stop it in the capture phase, before the content's listener
    // runs.
    row.content.click();
    expect(row.taps()).toBe(taps);
    expect(row.changes).toEqual(changes);
  });

  it.each([
    ['a closed row makes its buttons once a finger is down', false, 0],
    ['a row drawn open has them at once', true, 1],
  ])('%s', async (_name, open, before) => {
    const row = await mountRow(open);
    const buttons = () => root.querySelectorAll('.swipe-options button').length;
    expect(buttons()).toBe(before);
    pointer(row.face, ['down', 300, 50, 0]);
    // The press only changes state; the buttons exist after Vue's next flush.
    await nextTick();
    expect(buttons()).toBe(1);
  });

  it('after a touch slide, which no click follows, the next tap reaches the row', async () => {
    const row = await mountRow();
    // Ends without a click, so whatever the row keeps to swallow one must not outlive the next
    // press.
    for (const step of slide(260, 400)) pointer(row.content, step);
    await nextTick();
    pointer(row.content, ['down', 300, 50, 1000]);
    pointer(row.content, ['up', 300, 50, 1050]);
    row.content.click();
    expect(row.taps()).toBe(1);
  });

  it('the click that ends a slide is not a tap; the next one is', async () => {
    const row = await mountRow();
    for (const step of slide(200, 400)) pointer(row.content, step);
    // This click belongs to the slide that just opened the row: it must neither reach the content
    // nor close the row again.
    row.content.click();
    expect(row.taps()).toBe(0);
    await nextTick();
    pointer(row.content, ['down', 300, 50, 1000]);
    pointer(row.content, ['up', 300, 50, 1050]);
    row.content.click();
    // the row was open: that tap closes it
    expect(row.taps()).toBe(0);
    // Lets the closed state reach the row before the third tap; otherwise that tap would still
    // meet an open row.
    await nextTick();
    pointer(row.content, ['down', 300, 50, 2000]);
    pointer(row.content, ['up', 300, 50, 2050]);
    row.content.click();
    expect(row.taps()).toBe(1);
  });
});
