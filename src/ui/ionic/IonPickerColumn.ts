/*
 * Wraps `ion-picker-column` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-picker-column.js';
import { ionicElement } from './element';

export const IonPickerColumn = /* @__PURE__ */ ionicElement('ion-picker-column', defineCustomElement);
