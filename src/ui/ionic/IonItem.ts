/*
 * Wraps `ion-item` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import { ionicElement } from './element';

export const IonItem = /* @__PURE__ */ ionicElement('ion-item', defineCustomElement);
