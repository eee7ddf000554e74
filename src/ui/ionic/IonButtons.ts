/*
 * Wraps `ion-buttons` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { ionicElement } from './element';

export const IonButtons = /* @__PURE__ */ ionicElement('ion-buttons', defineCustomElement);
