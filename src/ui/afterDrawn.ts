import { onMounted, ref, type Ref } from 'vue';
import { startPhase } from '@/shell/startSchedule';

/**
 * True once the page calling it and the frame after it are drawn. For pictures whose boxes are
 * fixed and whose loading would come before the page's first frame: an SVG icon is laid out as a
 * document of its own, in a task of its own, as soon as it arrives (the inbox's icons:
 * bench/README.md, "Screens, fourth round: the other modules").
 */
export function useAfterDrawn(): Ref<boolean> {
  const drawn = ref(false);
  onMounted(async () => {
    await startPhase('afterFirstScreen');
    await startPhase('afterFirstScreen');
    drawn.value = true;
  });
  return drawn;
}
