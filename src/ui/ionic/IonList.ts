/*
 * Wraps `ion-list` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import { ionicElement } from './element';

export const IonList = /* @__PURE__ */ ionicElement('ion-list', defineCustomElement);
