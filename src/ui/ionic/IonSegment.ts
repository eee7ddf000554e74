/*
 * Wraps `ion-segment` as a Vue component, without a `v-model` binding.
 */
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { ionicElement } from './element';

export const IonSegment = /* @__PURE__ */ ionicElement('ion-segment', defineCustomElement);
