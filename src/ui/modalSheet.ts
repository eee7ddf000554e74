import { onBeforeUnmount, ref, watch, type Ref } from 'vue';

/**
 * A window-filling sheet of plain elements that behaves as a modal dialog: while it
 * is shown the screens under it are inert (no taps, no focus, hidden from screen
 * readers), it takes the focus, Escape inside it asks to close it, and once it has gone
 * the focus returns to where it was. It stays drawn while its leaving animations run.
 *
 * `isOpen` is the owner's state; `close` is what a request to close it does.
 */
export function useModalSheet(sheet: Ref<HTMLElement | null>, isOpen: () => boolean, close: () => void) {
  const shown = ref(isOpen());
  const leaving = ref(false);
  let inerted: HTMLElement[] = [];
  let focusedBefore: HTMLElement | null = null;
  let closing = 0;

  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    close();
  };

  function takeOver(element: HTMLElement): void {
    if (!inerted.length) {
      focusedBefore = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      // the screens: the pages beside the sheet in the app
      const app = element.closest('ion-app') ?? element.parentElement;
      inerted = [...(app?.children ?? [])].filter(
        (other): other is HTMLElement =>
          other instanceof HTMLElement && !other.contains(element) && other.classList.contains('ion-page') && !other.inert,
      );
      for (const other of inerted) other.inert = true;
      // into the dialog, without a field's keyboard popping up
      element.focus({ preventScroll: true });
    }
    element.addEventListener('keydown', onKey);
  }

  function handBack(): void {
    for (const other of inerted) other.inert = false;
    inerted = [];
    const before = focusedBefore;
    focusedBefore = null;
    if (before?.isConnected) before.focus({ preventScroll: true });
  }

  watch(isOpen, async (open) => {
    const turn = ++closing;
    if (open) {
      leaving.value = false;
      shown.value = true;
      return;
    }
    if (!shown.value) return;
    leaving.value = true;
    const element = sheet.value;
    // the leaving animations start once the class is drawn; none (reduced motion): at once
    await new Promise(requestAnimationFrame);
    await Promise.allSettled((element?.getAnimations({ subtree: true }) ?? []).map((animation) => animation.finished));
    if (turn !== closing) return;
    shown.value = false;
    leaving.value = false;
  });

  // A sheet built ahead (hidden while closed) exists before it opens: it takes over once shown.
  watch(
    () => (shown.value ? sheet.value : null),
    (element, gone) => {
      gone?.removeEventListener('keydown', onKey);
      if (element) takeOver(element);
      else handBack();
    },
    { flush: 'post' },
  );

  onBeforeUnmount(() => {
    sheet.value?.removeEventListener('keydown', onKey);
    handBack();
  });

  return { shown, leaving };
}
