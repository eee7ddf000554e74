/*
 * Wraps `ion-toggle` as a Vue component, without a `v-model` binding.
 */
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { ionicElement } from './element';

export const IonToggle = /* @__PURE__ */ ionicElement('ion-toggle', defineCustomElement);
