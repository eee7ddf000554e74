import { getCurrentInstance, onMounted, ref, type Ref } from 'vue';
import { startPhase } from '@/shell/startSchedule';

/**
 * True once the page holding the calling component is drawn and its slide in (if any) has ended.
 * For pictures whose boxes are fixed and whose loading would come before the page's frames: an
 * SVG is laid out as a document of its own, in a task of its own, as soon as it arrives, and the
 * slide's frames waited for those tasks (the inbox's icons: bench/README.md, "Screens, fourth
 * round: the other modules").
 */
export function useAfterDrawn(): Ref<boolean> {
  const drawn = ref(false);
  const component = getCurrentInstance();
  onMounted(async () => {
    // the slide's transition starts in the page's second frame
    await startPhase('afterFirstScreen');
    await startPhase('afterFirstScreen');
    const el = component?.proxy?.$el as Node | undefined;
    const page = el instanceof Element ? el.closest('.ion-page') : null;
    const sliding = typeof page?.getAnimations === 'function' ? page.getAnimations() : [];
    await Promise.allSettled(sliding.map((animation) => animation.finished));
    drawn.value = true;
  });
  return drawn;
}
