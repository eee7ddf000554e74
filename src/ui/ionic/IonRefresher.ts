/*
 * Wraps `ion-refresher` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { ionicElement } from './element';

export const IonRefresher = /* @__PURE__ */ ionicElement('ion-refresher', defineCustomElement);
