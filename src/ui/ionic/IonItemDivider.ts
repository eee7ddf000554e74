/*
 * Wraps `ion-item-divider` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item-divider.js';
import { ionicElement } from './element';

export const IonItemDivider = /* @__PURE__ */ ionicElement('ion-item-divider', defineCustomElement);
