/*
 * Wraps `ion-refresher-content` as a Vue component, defined on its own first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { ionicElement } from './element';

export const IonRefresherContent = /* @__PURE__ */ ionicElement('ion-refresher-content', defineCustomElement);
