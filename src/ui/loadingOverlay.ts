import { h, render } from 'vue';
import LoadingOverlayView from './LoadingOverlay.vue';

/** The loading overlay: a spinner over a backdrop that blocks touches. */
export interface LoadingOverlay {
  show(): void;
  hide(): Promise<void>;
}

/**
 * The app's loading overlay, plain elements over the whole app (no Ionic code to load or
 * set up on the way to it). While shown it holds the focus: a focus that moves
 * elsewhere is taken back, and once it is hidden the focus returns to where it was, or to
 * where it was last asked to go meanwhile.
 */
export function loadingOverlay(): LoadingOverlay {
  let host: HTMLElement | null = null;
  let focusedBefore: HTMLElement | null = null;

  // A focus asked for elsewhere meanwhile (a sheet that closed under the overlay gives it back
  // to its opener) is where the focus goes once the overlay is hidden.
  const holdFocus = (event: FocusEvent) => {
    const overlay = host?.firstElementChild;
    const target = event.target;
    if (!(overlay instanceof HTMLElement) || overlay.contains(target as Node | null)) return;
    if (target instanceof HTMLElement) focusedBefore = target;
    overlay.focus({ preventScroll: true });
  };

  return {
    show() {
      if (host) return;
      focusedBefore = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      host = document.createElement('div');
      host.className = 'loading-overlay-host';
      (document.querySelector('ion-app') ?? document.body).append(host);
      render(h(LoadingOverlayView), host);
      document.addEventListener('focusin', holdFocus, true);
      (host.firstElementChild as HTMLElement | null)?.focus({ preventScroll: true });
    },
    async hide() {
      if (!host) return;
      document.removeEventListener('focusin', holdFocus, true);
      render(null, host);
      host.remove();
      host = null;
      const before = focusedBefore;
      focusedBefore = null;
      if (before?.isConnected) before.focus({ preventScroll: true });
    },
  };
}
