// Ionic set up without @ionic/vue: the window (`ion-app`) and the frame's
// Ionic content area (`ion-content`) are Ionic elements drawn directly (raw
// `<ion-...>` tags), defined here; pages use @ionic/vue's components, which
// define their own elements.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';

type IonicConfig = Parameters<typeof initialize>[0];

export function startIonic(config: IonicConfig): void {
  // Ionic's custom-elements build has no hydration step to wait for.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
  for (const define of [defineApp, defineContent]) {
    define();
  }
}
