import { defineComponent, h, mergeProps, ref } from 'vue';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { ionicElement } from './element';

const ModalElement = /* @__PURE__ */ ionicElement('ion-modal', defineCustomElement);

/**
 * An inline sheet (`ion-modal`). While it is closed its content is not built: a page
 * with a sheet draws its first frame without the sheet's elements (and without
 * defining their Ionic elements). The content is built when `is-open` turns true and
 * stays until the sheet has left (`didDismiss`), so that it slides out whole. A sheet
 * without `is-open` (opened by a trigger) keeps its content.
 */
export const IonModal = /* @__PURE__ */ defineComponent({
  name: 'IonModal',
  inheritAttrs: false,
  setup(_props, { attrs, slots }) {
    const presented = ref(false);
    const shown = () => {
      presented.value = true;
    };
    const left = () => {
      presented.value = false;
    };
    return () => {
      const open = attrs.isOpen ?? attrs['is-open'];
      const built = open === undefined || !!open || presented.value;
      return h(ModalElement, mergeProps(attrs, { onWillPresent: shown, onDidDismiss: left }), built ? slots : {});
    };
  },
});
