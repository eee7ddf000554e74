/*
 * Wraps `ion-content` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { ionicElement } from './element';

export const IonContent = /* @__PURE__ */ ionicElement('ion-content', defineCustomElement);
