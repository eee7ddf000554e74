/*
 * Wraps `ion-spinner` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { ionicElement } from './element';

export const IonSpinner = /* @__PURE__ */ ionicElement('ion-spinner', defineCustomElement);
