/*
 * Checks the cache shared by `preloadComponent` and `lazyComponent`: whichever stores an entry
 * first decides what a loader yields from then on. Each test makes its own loader, since the
 * function itself is the key and entries outlive a test.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, type Component } from 'vue';
import { lazyComponent, preloadComponent } from './lazyComponent';

const page = (name: string) => defineComponent({ name, render: () => null });
/**
 * The name Vue gives to what `defineAsyncComponent` returns.
 */
const isWrapper = (component: Component) => (component as { name?: string }).name === 'AsyncComponentWrapper';

describe('lazyComponent', () => {
  it('hands out a preloaded component itself, and only after its wait', async () => {
    const component = page('Preloaded');
    const load = () => Promise.resolve({ default: component });
    let opened!: () => void;
    let done = false;
    const preloading = preloadComponent(load, () => new Promise<void>((resolve) => (opened = resolve))).then(() => (done = true));
    // A timer runs after the pending promise callbacks, so the load has settled and only the wait
    // holds things up.
    await new Promise((resolve) => setTimeout(resolve));
    expect(done).toBe(false);
    opened();
    await preloading;
    expect(lazyComponent(load)).toBe(component);
  });

  it('hands out one loading wrapper per loader, kept after a later preload', async () => {
    const load = () => Promise.resolve({ default: page('Later') });
    const first = lazyComponent(load);
    expect(isWrapper(first)).toBe(true);
    await preloadComponent(load);
    expect(lazyComponent(load)).toBe(first);
  });

  it('draws the default of a plain loaded object, as it does of a module', async () => {
    const component = page('Grouped');
    const wrapper = lazyComponent(() => Promise.resolve({ default: component })) as unknown as { __asyncLoader: () => Promise<Component> };
    // Vue's internal loader, called without drawing anything.
    expect(await wrapper.__asyncLoader()).toBe(component);
  });
});
