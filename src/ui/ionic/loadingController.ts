import { loadingController as controller } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import { setUpIonic } from './setUp';

/** Ionic's loading overlay controller, with its element defined on first use. */
export const loadingController = {
  create(...options: Parameters<typeof controller.create>): ReturnType<typeof controller.create> {
    setUpIonic();
    defineCustomElement();
    return controller.create(...options);
  },
};
