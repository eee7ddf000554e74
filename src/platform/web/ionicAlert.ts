// Ionic's alert controller, in a module of its own so that the alert element loads with the first dialog.
import { alertController as controller } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

/** The controller, with the alert element defined on first use (after Ionic's set-up, which the caller awaits). */
export const alertController = {
  create(...options: Parameters<typeof controller.create>): ReturnType<typeof controller.create> {
    defineCustomElement();
    return controller.create(...options);
  },
};
