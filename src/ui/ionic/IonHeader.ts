/*
 * Wraps `ion-header` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { ionicElement } from './element';

export const IonHeader = /* @__PURE__ */ ionicElement('ion-header', defineCustomElement);
