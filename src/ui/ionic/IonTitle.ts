/*
 * Wraps `ion-title` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { ionicElement } from './element';

export const IonTitle = /* @__PURE__ */ ionicElement('ion-title', defineCustomElement);
