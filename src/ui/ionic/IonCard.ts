/*
 * Wraps `ion-card` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-card.js';
import { ionicElement } from './element';

export const IonCard = /* @__PURE__ */ ionicElement('ion-card', defineCustomElement);
