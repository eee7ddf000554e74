/*
 * Wraps `ion-radio` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-radio.js';
import { ionicElement } from './element';

export const IonRadio = /* @__PURE__ */ ionicElement('ion-radio', defineCustomElement);
