/*
 * Wraps `ion-list-header` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-list-header.js';
import { ionicElement } from './element';

export const IonListHeader = /* @__PURE__ */ ionicElement('ion-list-header', defineCustomElement);
