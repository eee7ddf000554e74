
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
