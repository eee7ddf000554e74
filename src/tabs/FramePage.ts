import { computed, defineComponent, h, type Component, type PropType } from 'vue';
import type { Params } from '@/shell/registry';
import { providePageShown } from '@/shell/pageShown';

/**
 * A page of the tab frame. Until it is shown (built ahead) it is hidden, inert and
 * outside the window (`.page-ahead`, TabsScreen.vue), and what it does for its visit
 * waits (useWhenShown).
 */
export default defineComponent({
  name: 'FramePage',
  props: {
    page: { type: Object as PropType<Component>, required: true },
    params: { type: Object as PropType<Params>, required: true },
    shown: { type: Boolean, required: true },
  },
  setup(props) {
    providePageShown(computed(() => props.shown));
    return () => h(props.page, { params: props.params, class: props.shown ? undefined : 'page-ahead', inert: props.shown ? undefined : '' });
  },
});
