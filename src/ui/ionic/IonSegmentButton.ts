/*
 * Wraps `ion-segment-button` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import { ionicElement } from './element';

export const IonSegmentButton = /* @__PURE__ */ ionicElement('ion-segment-button', defineCustomElement);
