// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, h, nextTick, ref } from 'vue';
import ChoiceMark from './ChoiceMark.vue';

let root: HTMLElement;
afterEach(() => root?.remove());

/** Two marks of one kind whose state is the caller's; `accept` decides whether a change is taken. */
async function mountMarks(type: 'checkbox' | 'radio', accept: boolean) {
  root = document.createElement('div');
  document.body.append(root);
  const marked = ref<string | null>('a');
  createApp({
    render: () =>
      ['a', 'b'].map((id) =>
        h(ChoiceMark, {
          type,
          name: 'group',
          label: id,
          checked: marked.value === id,
          onChange: (checked: boolean) => {
            if (accept) marked.value = checked ? id : null;
          },
        }),
      ),
  }).mount(root);
  await nextTick();
  const [a, b] = Array.from(root.querySelectorAll('input'));
  return { a, b, marked };
}

describe('ChoiceMark', () => {
  it.each<['checkbox' | 'radio', boolean, string | null, [boolean, boolean]]>([
    ['checkbox', true, 'b', [false, true]],
    ['checkbox', false, 'a', [true, false]],
    ['radio', true, 'b', [false, true]],
    // a refused radio: the browser had moved the mark; it goes back to what the caller holds
    ['radio', false, 'a', [true, false]],
  ])('a %s tapped, the change taken: %s', async (type, accept, marked, inputs) => {
    const page = await mountMarks(type, accept);
    page.b.click();
    await nextTick();
    expect(page.marked.value).toBe(marked);
    expect([page.a.checked, page.b.checked]).toEqual(inputs);
    expect(Array.from(root.querySelectorAll('.choice-mark-checked input')).map((el) => el.getAttribute('aria-label'))).toEqual([marked]);
  });
});
