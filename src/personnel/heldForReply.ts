import { computed, onBeforeUnmount, ref, type ComputedRef } from 'vue';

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
