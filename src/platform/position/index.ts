import { isNativeRuntime } from '../runtime';
import { NativePositionService } from './native';
import type { PositionService } from './types';
import { WebPositionService } from './web';

export type { FixOptions, PositionFix, PositionService } from './types';

/** The position service: the Capacitor plugin inside the app, the browser's geolocation otherwise. */
export function createPositionService(): PositionService {
  return isNativeRuntime() ? new NativePositionService() : new WebPositionService();
}
