import { isNativeRuntime } from '../runtime';
import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

/** The browser's service worker, or nothing inside the phone app (see native.ts). */
export async function loadAppUpdates(): Promise<AppUpdates> {
  if (isNativeRuntime()) return (await import('./native')).nativeAppUpdates;
  return (await import('./web')).webAppUpdates;
}
