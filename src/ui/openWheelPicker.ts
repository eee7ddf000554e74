import { modalController } from '@ionic/vue';
import WheelPickerSheet from './WheelPickerSheet.vue';
import type { WheelChoice, WheelPicker } from './wheelPicker';

/** The wheel picker as a bottom sheet with a title, one wheel and the two buttons. */
export const openWheelPicker: WheelPicker = async (options) => {
  if (options.items.length === 0) return null;
  const modal = await modalController.create({
    component: WheelPickerSheet,
    componentProps: { options },
    cssClass: 'wheel-picker-sheet',
    htmlAttributes: { 'aria-label': options.title },
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    handle: false,
  });
  await modal.present();
  const { data, role } = await modal.onDidDismiss<WheelChoice>();
  return role === 'confirm' && data ? data : null;
};
