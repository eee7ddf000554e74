/*
 * Wraps `ion-badge` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-badge.js';
import { ionicElement } from './element';

export const IonBadge = /* @__PURE__ */ ionicElement('ion-badge', defineCustomElement);
