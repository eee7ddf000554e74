/*
 * Wraps `ion-toolbar` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { ionicElement } from './element';

export const IonToolbar = /* @__PURE__ */ ionicElement('ion-toolbar', defineCustomElement);
