/*
 * Wraps `ion-picker-column-option` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-picker-column-option.js';
import { ionicElement } from './element';

export const IonPickerColumnOption = /* @__PURE__ */ ionicElement('ion-picker-column-option', defineCustomElement);
