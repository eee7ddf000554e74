import { computed, onBeforeUnmount, ref, watch, type ComputedRef, type Ref } from 'vue';
import { startPhase } from '@/shell/startSchedule';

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
 * Whether a screen's footer is built yet: a frame after the one showing its content with
 * the entry reply (`shown`: drawn and answered). The footer's server text goes through
 * the HTML sanitizer, which took about 95 ms at 4x CPU on the payslip screen (its first use
 * sets the sanitizer up); built with the content it held the content's frame up by that much.
 * The footer lies at the end of the content, mostly below the window. Figure: bench/README.md,
 * "Screens, fourth round: the way to a payslip".
 */
export function useAfterDrawn(shown: () => boolean): Ref<boolean> {
  const after = ref(false);
  watch(
    shown,
    (now) => {
      // two frames: the first paints the content, the second shows that it is on screen
      if (now && !after.value) void startPhase('firstFrame').then(() => startPhase('firstFrame')).then(() => (after.value = true));
    },
    { immediate: true },
  );
  return after;
}
