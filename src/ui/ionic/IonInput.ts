/*
 * Wraps `ion-input` with `v-model` bound to `value`, updated by `ionInput`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { ionicElement } from './element';

export const IonInput = /* @__PURE__ */ ionicElement('ion-input', defineCustomElement, { prop: 'value', event: 'ionInput' });
