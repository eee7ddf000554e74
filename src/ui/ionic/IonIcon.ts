/*
 * Wraps `ion-icon`, which comes from ionicons, as a Vue component.
 */
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { ionicElement } from './element';

export const IonIcon = /* @__PURE__ */ ionicElement('ion-icon', defineCustomElement);
