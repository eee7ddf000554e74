/*
 * Wraps `ion-radio-group` as a Vue component, without a `v-model` binding.
 */
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { ionicElement } from './element';

export const IonRadioGroup = /* @__PURE__ */ ionicElement('ion-radio-group', defineCustomElement);
