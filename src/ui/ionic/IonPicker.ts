/*
 * Wraps `ion-picker` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-picker.js';
import { ionicElement } from './element';

export const IonPicker = /* @__PURE__ */ ionicElement('ion-picker', defineCustomElement);
