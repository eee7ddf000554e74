/*
 * Wraps `ion-card-title` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-card-title.js';
import { ionicElement } from './element';

export const IonCardTitle = /* @__PURE__ */ ionicElement('ion-card-title', defineCustomElement);
