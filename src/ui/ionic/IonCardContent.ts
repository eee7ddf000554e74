/*
 * Wraps `ion-card-content` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-card-content.js';
import { ionicElement } from './element';

export const IonCardContent = /* @__PURE__ */ ionicElement('ion-card-content', defineCustomElement);
