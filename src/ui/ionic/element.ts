import { defineComponent, h, normalizeClass, ref, type Component } from 'vue';
import { setUpIonic } from './setUp';

/** `v-model` on an element: the property it binds and the element's event that changes it. */
export interface ElementModel {
  prop: string;
  event: string;
}

// passed to the element as they are written; every other attribute as its property
const AS_WRITTEN = /^(class|style|id|slot|role|ref|aria-.+|data-.+)$/;
const LISTENER = /^on[A-Z]/;
const camel = (name: string) => name.replace(/-([a-z])/g, (_all, letter: string) => letter.toUpperCase());

/**
 * A Vue component for one of Ionic's elements. It defines the element when first
 * used (after Ionic's set-up), so a page loads the elements it draws and no others.
 * Attributes reach the element as its properties (`:is-open` → `isOpen`), listeners
 * as its own events (`@ion-change` → `ionChange`, `@did-dismiss` → `didDismiss`);
 * the classes Ionic gives the element itself stay when the page's classes change.
 */
export function ionicElement(tag: string, define: () => void, model?: ElementModel): Component {
  let defined = false;
  return defineComponent({
    name: tag,
    inheritAttrs: false,
    props: model ? ['modelValue'] : [],
    emits: model ? ['update:modelValue'] : [],
    setup(props, { attrs, slots, emit }) {
      if (!defined) {
        setUpIonic();
        define();
        defined = true;
      }
      const element = ref<HTMLElement>();
      let pageClasses = new Set<string>();
      return () => {
        const data: Record<string, unknown> = { ref: element };
        for (const [key, value] of Object.entries(attrs)) {
          if (LISTENER.test(key)) data[`on:${key[2].toLowerCase()}${key.slice(3)}`] = value;
          else if (key !== 'class') data[AS_WRITTEN.test(key) ? key : camel(key)] = value;
        }
        const wanted = normalizeClass(attrs.class).split(' ').filter(Boolean);
        const own = element.value ? [...element.value.classList].filter((name) => !pageClasses.has(name)) : [];
        pageClasses = new Set(wanted);
        data.class = [...new Set([...own, ...wanted])].join(' ');
        if (model) {
          if (props.modelValue !== undefined) data[model.prop] = props.modelValue;
          const changed = (event: Event) => {
            if (event.target === event.currentTarget) emit('update:modelValue', (event.target as unknown as Record<string, unknown>)[model.prop]);
          };
          const key = `on:${model.event}`;
          data[key] = data[key] ? [changed, data[key]] : changed;
        }
        return h(tag, data, slots.default?.());
      };
    },
  });
}
