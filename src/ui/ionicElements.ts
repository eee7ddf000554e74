// Ionic set up without @ionic/vue: the title bars and the window are Ionic
// elements drawn directly (raw `<ion-...>` tags), defined here; pages use
// @ionic/vue's components, which define their own elements.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

type IonicConfig = Parameters<typeof initialize>[0];

export function startIonic(config: IonicConfig): void {
  // Ionic's custom-elements build has no hydration step to wait for.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
  for (const define of [defineApp, defineButton, defineButtons, defineContent, defineHeader, defineIcon, defineTitle, defineToolbar]) {
    define();
  }
}
