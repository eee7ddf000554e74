/*
 * Wraps `ion-searchbar` as a Vue component, without a `v-model` binding.
 */
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { ionicElement } from './element';

export const IonSearchbar = /* @__PURE__ */ ionicElement('ion-searchbar', defineCustomElement);
