// The Ionic elements of the screens' frame (raw `<ion-...>` tags in the title bar
// page and the window), defined once Ionic is set up; pages define their own
// elements through ui/ionic.
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { setUpIonic } from './ionic/setUp';

export function startIonic(): void {
  setUpIonic();
  for (const define of [defineApp, defineButton, defineButtons, defineContent, defineHeader, defineIcon, defineTitle, defineToolbar]) {
    define();
  }
}
