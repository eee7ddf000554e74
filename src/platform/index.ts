import type { Platform, PlatformStart } from './types';
import { isNativeRuntime } from './runtime';
import { createWebPlatform } from './web';

/** One choice at start: the native layer inside Capacitor, the browser's otherwise. */
export async function choosePlatform(start: PlatformStart): Promise<Platform> {
  if (isNativeRuntime()) return (await import('./native')).createNativePlatform();
  return createWebPlatform(start);
}
