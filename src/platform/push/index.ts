import { isNativeRuntime } from '../runtime';
import type { PushService } from './types';
import { NativePush } from './native';
import { WebPush } from './web';

export type { PushEvent, PushHandlers, PushService, PermissionAnswer } from './types';

/**
 * The phone's push service inside Capacitor, the stand-in's development channel
 * in a browser (opened once `opening` has resolved).
 */
export function createPushService(serviceHost: string, opening?: Promise<unknown>): PushService {
  return isNativeRuntime() ? new NativePush() : new WebPush(serviceHost, opening);
}
