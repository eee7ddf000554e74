/*
 * Wraps `ion-checkbox` as a Vue component, without a `v-model` binding.
 */
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { ionicElement } from './element';

export const IonCheckbox = /* @__PURE__ */ ionicElement('ion-checkbox', defineCustomElement);
