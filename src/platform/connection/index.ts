import { isNativeRuntime } from '../runtime';
import type { Connection } from './types';

export type { Connection } from './types';

/** The phone's network plugin inside Capacitor, the browser's online state otherwise. */
export async function loadConnection(): Promise<Connection> {
  if (isNativeRuntime()) return (await import('./native')).nativeConnection;
  return (await import('./web')).webConnection;
}
