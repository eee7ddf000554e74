/*
 * Wraps `ion-infinite-scroll-content` as a Vue component, defined on its own first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { ionicElement } from './element';

export const IonInfiniteScrollContent = /* @__PURE__ */ ionicElement('ion-infinite-scroll-content', defineCustomElement);
