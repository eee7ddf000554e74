import { getCurrentInstance, onMounted, ref, watch, type Ref } from 'vue';
import { startPhase, type StartPhase } from '@/shell/startSchedule';

/**
 * True two frames after `shown()` first holds: the first paints what it gates, the second shows it
 * on screen. Each frame is the start's `phase` while the start is on, the next frame after it.
 */
export function useFramesAfter(shown: () => boolean, phase: StartPhase = 'firstFrame'): Ref<boolean> {
  const after = ref(false);
  watch(
    shown,
    (now) => {
      if (now && !after.value) void startPhase(phase).then(() => startPhase(phase)).then(() => (after.value = true));
    },
    { immediate: true },
  );
  return after;
}

/**
 * True once the page holding the calling component is drawn and its slide in (if any) has ended.
 * For pictures whose boxes are fixed and whose loading would come before the page's frames: an
 * SVG is laid out as a document of its own, in a task of its own, as soon as it arrives, and the
 * slide's frames waited for those tasks (the inbox's icons: bench/README.md, "Screens, fourth
 * round: the other modules").
 */
export function useAfterDrawn(): Ref<boolean> {
  const mounted = ref(false);
  const drawn = ref(false);
  const component = getCurrentInstance();
  onMounted(() => (mounted.value = true));
  // the slide's transition starts in the page's second frame
  const framesPassed = useFramesAfter(() => mounted.value, 'afterFirstScreen');
  watch(framesPassed, async () => {
    const el = component?.proxy?.$el as Node | undefined;
    const page = el instanceof Element ? el.closest('.ion-page') : null;
    const sliding = typeof page?.getAnimations === 'function' ? page.getAnimations() : [];
    await Promise.allSettled(sliding.map((animation) => animation.finished));
    drawn.value = true;
  });
  return drawn;
}
