import { defineAsyncComponent, type Component } from 'vue';

type Loader = () => Promise<{ default: Component }>;

// Per loader, its component once preloaded, or else the wrapper that loads it:
// the same one every time, so that a page is never built twice.
const components = new Map<Loader, Component>();

/**
 * Loads the component (after `wait`, when given) so that `lazyComponent` hands
 * it out as it is: drawn at once, in the same pass as its parent.
 */
export async function preloadComponent(load: Loader, wait?: () => Promise<unknown>): Promise<void> {
  const [{ default: component }] = await Promise.all([load(), wait?.()]);
  if (!components.has(load)) components.set(load, component);
}

/** The loader's component: itself once preloaded, otherwise a wrapper that loads it (after `wait`) when first drawn. */
export function lazyComponent(load: Loader, wait?: () => Promise<unknown>): Component {
  let component = components.get(load);
  if (!component) {
    // the loader's `default`, taken here: Vue would take it only from a real module namespace
    const loadDefault = () => load().then((loaded) => loaded.default);
    component = defineAsyncComponent(wait ? () => Promise.all([loadDefault(), wait()]).then(([loaded]) => loaded) : loadDefault);
    components.set(load, component);
  }
  return component;
}
