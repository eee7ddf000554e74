import type { AppCtrl } from '@/shell/AppCtrl';
import type { DeviceInfo } from '@/platform/types';

const UNKNOWN: DeviceInfo = { platform: 'web', osVersion: '', uuid: '' };

export function deviceFacts(app: AppCtrl): Promise<DeviceInfo> {
  return app.pushDevice ? Promise.resolve(app.pushDevice) : app.platform.device.info().catch(() => UNKNOWN);
}

/**
 * Runs `send` with the device facts: in this same turn when they are already
 * known, so that a request goes out before whatever its caller sends next.
 */
export function withDevice<T>(app: AppCtrl, send: (info: DeviceInfo) => Promise<T>): Promise<T> {
  return app.pushDevice ? send(app.pushDevice) : deviceFacts(app).then(send);
}

/** The platform name sent to the server: "android" on Android, "ios" on every other platform. */
export function platformName(info: DeviceInfo): 'android' | 'ios' {
  return info.platform === 'android' ? 'android' : 'ios';
}

/** The integer part of an OS version ("13.1" → 13); NaN when there is none. */
export function majorVersion(osVersion: string): number {
  const match = /^\s*(\d+)/.exec(osVersion.split('.')[0] ?? '');
  return match ? Number(match[1]) : Number.NaN;
}
