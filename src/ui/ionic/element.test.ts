// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick, ref } from 'vue';
import { ionicElement } from './element';

vi.mock('./setUp', () => ({ setUpIonic: vi.fn() }));

/** A stand-in for one of Ionic's elements: properties, an event, classes of its own. */
class ProbeElement extends HTMLElement {
  /**
   * Vue sets a property only when the element already has one of that name, otherwise an
   * attribute, so both fields must be declared.
   */
  isOpen = false;
  value: unknown = '';
  connectedCallback() {
    this.classList.add('hydrated');
  }
}
const define = vi.fn(() => {
  if (!customElements.get('ion-probe')) customElements.define('ion-probe', ProbeElement);
});
/**
 * Shared by all the tests here: its `defined` flag lives as long as the component, so `define`
 * runs at the first mount and not again.
 */
const IonProbe = ionicElement('ion-probe', define, { prop: 'value', event: 'ionInput' });

let root: HTMLElement;
afterEach(() => root?.remove());

async function mount(render: () => ReturnType<typeof h>) {
  root = document.createElement('div');
  document.body.append(root);
  createApp({ render }).mount(root);
  await nextTick();
  // The first match in document order, so the outer probe when one is nested in another.
  return root.querySelector('ion-probe') as ProbeElement;
}

describe('ionicElement', () => {
  it('defines the element once, hands attributes over as properties and keeps what is written as it is', async () => {
    const element = await mount(() => h('div', [h(IonProbe, { 'is-open': true, 'aria-label': 'Login', slot: 'end' }), h(IonProbe)]));
    expect(define).toHaveBeenCalledTimes(1);
    expect(element).toBeInstanceOf(ProbeElement);
    expect(element.isOpen).toBe(true);
    expect(element.getAttribute('is-open')).toBeNull();
    expect(element.getAttribute('aria-label')).toBe('Login');
    expect(element.getAttribute('slot')).toBe('end');
  });

  it('passes listeners as the element\'s own events, with their case', async () => {
    const changes: string[] = [];
    const dismissed = vi.fn();
    const element = await mount(() => h(IonProbe, { onIonChange: (e: CustomEvent) => changes.push(e.detail), onDidDismiss: dismissed }));
    element.dispatchEvent(new CustomEvent('ionChange', { detail: 'a' }));
    // Left to itself, Vue would hyphenate `onIonChange` and hear this event; the `on:ionChange`
    // key keeps the case, so 'b' is not recorded.
    element.dispatchEvent(new CustomEvent('ion-change', { detail: 'b' }));
    element.dispatchEvent(new CustomEvent('didDismiss'));
    expect(changes).toEqual(['a']);
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('keeps the classes the element gave itself when the page\'s classes change', async () => {
    const active = ref(false);
    const element = await mount(() => h(IonProbe, { class: ['row', { active: active.value }] }));
    // Sorted, because a redraw puts the element's own classes before the page's.
    expect([...element.classList].sort()).toEqual(['hydrated', 'row']);
    active.value = true;
    await nextTick();
    // The redraw takes away the page's last classes (`row`) from those on the element, which
    // leaves `hydrated` as its own, then adds `row` and `active`.
    expect([...element.classList].sort()).toEqual(['active', 'hydrated', 'row']);
    active.value = false;
    await nextTick();
    // `active` was in the page's last set, so it does not count as the element's own and goes.
    expect([...element.classList].sort()).toEqual(['hydrated', 'row']);
  });

  it('binds v-model to the property and updates it from the element\'s own event only', async () => {
    const text = ref('somchai');
    const typed = vi.fn();
    const element = await mount(() =>
      h('div', { onIonInput: typed }, [h(IonProbe, { modelValue: text.value, 'onUpdate:modelValue': (v: string) => (text.value = v), onIonInput: typed }, () => h(IonProbe))]),
    );
    expect(element.value).toBe('somchai');
    element.value = 'somchai.k';
    element.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    expect(text.value).toBe('somchai.k');
    // Once, from the probe's listener: on the plain `div` Vue listens for the hyphenated
    // `ion-input`.
    expect(typed).toHaveBeenCalledTimes(1);
    const inner = element.querySelector('ion-probe') as ProbeElement;
    inner.value = 'other';
    inner.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    // The inner event bubbles to the outer probe, but there its target is not the current target,
    // so no update is emitted and 'other' never reaches `text`.
    expect(text.value).toBe('somchai.k');
    await nextTick();
    expect(element.value).toBe('somchai.k');
  });
});
