
export interface WheelPickerOptions {
  title: string;
  /** The wheel's entries, in order. */
  items: string[];
  /** The entry shown first (the first one equal to it). */
  selected: string;
  /** Wrap-around of the wheel. */
  wrap: boolean;
  confirmText: string;
  cancelText: string;
}

export interface WheelChoice {
  index: number;
  text: string;
}

/** Opens a wheel picker; a controller receives one so that tests can pass a fake. */
export type WheelPicker = (options: WheelPickerOptions) => Promise<WheelChoice | null>;

/** The year picker's fixed texts. */
export const YEAR_PICKER_TEXTS = { title: 'เลือกปี', confirmText: 'ตกลง', cancelText: 'ยกเลิก' } as const;

/** The wheel picker as a bottom sheet with a title, one wheel and the two buttons. */
export const openWheelPicker: WheelPicker = async (options) => {
  if (options.items.length === 0) return null;
  // Loaded here, so that controllers (and their tests in Node) can import this module's values.
  const [{ modalController }, { default: WheelPickerSheet }] = await Promise.all([
    import('@ionic/vue'),
    import('./WheelPickerSheet.vue'),
  ]);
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
