import { reactive } from 'vue';
import type { WheelChoice, WheelPicker, WheelPickerOptions } from './wheelPicker';

interface PickerRequest {
  options: WheelPickerOptions;
  resolve: (choice: WheelChoice | null) => void;
}

/** The picker asked for, drawn by WheelPickerHost (mounted in the window once first needed). */
export const wheelPickerState = reactive({ used: false, request: null as PickerRequest | null });

/** The wheel picker as a bottom sheet with a title, one wheel and the two buttons. */
export const openWheelPicker: WheelPicker = (options) => {
  if (options.items.length === 0) return Promise.resolve(null);
  wheelPickerState.request?.resolve(null);
  return new Promise((resolve) => {
    wheelPickerState.used = true;
    wheelPickerState.request = { options, resolve };
  });
};

/** Ends the open request with the user's choice (null for cancel or dismissal). */
export function settleWheelPicker(choice: WheelChoice | null): void {
  const request = wheelPickerState.request;
  if (!request) return;
  wheelPickerState.request = null;
  request.resolve(choice);
}
