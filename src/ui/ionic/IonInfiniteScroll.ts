/*
 * Wraps `ion-infinite-scroll` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';
import { ionicElement } from './element';

export const IonInfiniteScroll = /* @__PURE__ */ ionicElement('ion-infinite-scroll', defineCustomElement);
