import { computed, defineComponent, h, type Component, type PropType } from 'vue';
import type { Params } from '@/shell/registry';
import { providePageState, type PageState } from '@/shell/pageShown';

/**
 * A page of the tab frame. Unless it is shown (built ahead, or left and waiting to go)
 * it is hidden, inert and outside the window (`.page-hidden`, TabsScreen.vue); what it
 * does for its visit waits until it is shown (useWhenShown) and stops when it is left.
 */
export default defineComponent({
  name: 'FramePage',
  props: {
    page: { type: Object as PropType<Component>, required: true },
    params: { type: Object as PropType<Params>, required: true },
    state: { type: String as PropType<PageState>, required: true },
  },
  setup(props) {
    providePageState(computed(() => props.state));
    return () => {
      const shown = props.state === 'shown';
      return h(props.page, { params: props.params, class: shown ? undefined : 'page-hidden', inert: shown ? undefined : '' });
    };
  },
});
