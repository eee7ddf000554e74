import { isNativeRuntime } from '../runtime';
import { NativeQrScanner } from './native';
import type { QrScanner } from './types';
import { WebQrScanner } from './web';

export type { QrScanner, ScanAccess, ScanResult } from './types';

/** A new scanner for one screen: ML Kit inside the app, the browser's camera otherwise. */
export function createQrScanner(): QrScanner {
  return isNativeRuntime() ? new NativeQrScanner() : new WebQrScanner();
}
