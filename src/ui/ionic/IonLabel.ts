/*
 * Wraps `ion-label` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import { ionicElement } from './element';

export const IonLabel = /* @__PURE__ */ ionicElement('ion-label', defineCustomElement);
