// The Ionic elements of the screens' frame: the window (`ion-app`) and the
// frame's Ionic content area (`ion-content`), raw `<ion-...>` tags defined once
// Ionic is set up; pages define their own elements through ui/ionic.
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { setUpIonic } from './ionic/setUp';

/** The set-up in its steps, in order; each may run again (it then does nothing). */
export const IONIC_START_STEPS: ReadonlyArray<() => void> = [setUpIonic, defineApp, defineContent];

export function startIonic(): void {
  for (const step of IONIC_START_STEPS) step();
}
