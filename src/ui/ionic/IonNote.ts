/*
 * Wraps `ion-note` as a Vue component, defined on first use.
 */
import { defineCustomElement } from '@ionic/core/components/ion-note.js';
import { ionicElement } from './element';

export const IonNote = /* @__PURE__ */ ionicElement('ion-note', defineCustomElement);
