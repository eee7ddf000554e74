/*
 * Wraps `ion-button` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { ionicElement } from './element';

export const IonButton = /* @__PURE__ */ ionicElement('ion-button', defineCustomElement);
