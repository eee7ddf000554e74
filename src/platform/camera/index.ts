import { isNativeRuntime } from '../runtime';
import { createNativePhotoPicker } from './native';
import { createWebPhotoPicker } from './web';
import type { PhotoPicker } from './types';

export type { PhotoPicker, PhotoResult, PhotoSource } from './types';

/**
 * The phone's camera inside the app, the browser's file chooser otherwise.
 * Chosen synchronously, so that the browser's chooser opens within the tap.
 */
export function choosePhotoPicker(): PhotoPicker {
  return isNativeRuntime() ? createNativePhotoPicker() : createWebPhotoPicker();
}
