// The Ionic elements of the screens' frame: the window (`ion-app`) and the
// frame's Ionic content area (`ion-content`), raw `<ion-...>` tags defined once
// Ionic is set up; pages define their own elements through ui/ionic.
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { setUpIonic } from './ionic/setUp';

export function startIonic(): void {
  setUpIonic();
  for (const define of [defineApp, defineContent]) {
    define();
  }
}
