import { computed, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue';
import { useFramesAfter } from '@/ui/afterDrawn';

/**
 * How long a screen's content waits for its entry reply, counted from the page's set-up.
 * Its requests go out before the first render and the service usually answers within it.
 */
export const REPLY_HOLD_MS = 150;

/**
 * Whether a screen's content is drawn yet: as soon as `answered()` holds, at the latest
 * REPLY_HOLD_MS after the page was set up. The frame (title bar, fixed blocks) is drawn at
 * once; the content waits so that it is built once, with its data, instead of empty first
 * and again when the reply comes (the second pass and its layout took about 100 ms at 4x
 * CPU on the record and payslip pages). Figure: bench/README.md, "Screens, second round:
 * Personnel".
 */
export function useHeldForReply(answered: () => boolean, holdMs = REPLY_HOLD_MS): ComputedRef<boolean> {
  const waited = ref(false);
  const timer = setTimeout(() => (waited.value = true), holdMs);
  onBeforeUnmount(() => clearTimeout(timer));
  return computed(() => waited.value || answered());
}

/**
 * A screen's content held for its entry reply (`drawn`, as `useHeldForReply`), and its footer
 * (`footed`) built a frame after the content is shown with its reply. The footer's server text goes
 * through the HTML sanitizer (~95 ms at 4x CPU on first use), which held the content's frame up by
 * that much; the footer lies at the end of the content, mostly below the window. Figure:
 * bench/README.md, "Screens, fourth round: the way to a payslip".
 */
export function useHeldWithFooter(answered: () => boolean): { drawn: ComputedRef<boolean>; footed: Ref<boolean> } {
  const drawn = useHeldForReply(answered);
  const footed = useFramesAfter(() => drawn.value && answered());
  return { drawn, footed };
}
