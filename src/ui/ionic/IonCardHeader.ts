/*
 * Wraps `ion-card-header` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-card-header.js';
import { ionicElement } from './element';

export const IonCardHeader = /* @__PURE__ */ ionicElement('ion-card-header', defineCustomElement);
