import { initialize } from '@ionic/core/components';

// Ionic's set-up, once, before the first of its elements is defined: iOS mode on
// every platform, no swipe-back or hardware back key of Ionic's own (the app's
// navigator has them).
export const IONIC_CONFIG = { mode: 'ios', swipeBackEnabled: false, backButtonText: '', hardwareBackButton: false } as const;

let done = false;

export function setUpIonic(): void {
  if (done) return;
  done = true;
  // Ionic's custom-elements build has no hydration step to wait for.
  document.documentElement.classList.add('ion-ce');
  initialize(IONIC_CONFIG);
}
