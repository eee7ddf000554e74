// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick, ref } from 'vue';
import { IonModal } from './IonModal';

// Vitest hoists this above the imports, so the element module gets a set-up that does nothing.
vi.mock('./setUp', () => ({ setUpIonic: vi.fn() }));
// a stand-in sheet: it only carries isOpen; the test sends its events
vi.mock('@ionic/core/components/ion-modal.js', () => ({
  defineCustomElement: () => {
    // A tag can be registered once per window; a second `define` would throw.
    if (!customElements.get('ion-modal')) customElements.define('ion-modal', class extends HTMLElement { isOpen = false; });
  },
}));

let root: HTMLElement;
afterEach(() => root?.remove());

function mount(open: () => boolean | undefined, dismissed = vi.fn()) {
  root = document.createElement('div');
  document.body.append(root);
  createApp({
    // For undefined the key is left out altogether, since IonModal treats a missing `is-open`
    // differently from false.
    render: () => h(IonModal, { ...(open() === undefined ? {} : { 'is-open': open() }), onDidDismiss: dismissed }, () => h('p', { class: 'sheet-body' }, 'code')),
  }).mount(root);
  return { sheet: () => root.querySelector('ion-modal')!, body: () => root.querySelector('.sheet-body') };
}

describe('IonModal', () => {
  it('builds its content when opened and keeps it until the sheet has left', async () => {
    const open = ref(false);
    const dismissed = vi.fn();
    const { sheet, body } = mount(() => open.value, dismissed);
    expect(sheet()).not.toBeNull();
    expect(body()).toBeNull();

    open.value = true;
    await nextTick();
    expect(body()?.textContent).toBe('code');
    // Marks the sheet as presented, which is what keeps the content once `is-open` is false again.
    sheet().dispatchEvent(new CustomEvent('willPresent'));

    // closed by the page: it still slides out with its content
    open.value = false;
    await nextTick();
    expect(body()).not.toBeNull();

    // Both the component's own listener and the page's `onDidDismiss` run, as `mergeProps` joins
    // them: the first drops the content, the second is counted below.
    sheet().dispatchEvent(new CustomEvent('didDismiss'));
    await nextTick();
    expect(body()).toBeNull();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('keeps the content of a sheet opened without is-open (by a trigger)', async () => {
    const { body } = mount(() => undefined);
    await nextTick();
    expect(body()).not.toBeNull();
  });
});
