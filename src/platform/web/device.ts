import type { Device, DeviceInfo } from '../types';

const UUID_KEY = 'lumora.device-uuid';

/** Browser device facts; the identifier is a random one kept by this browser. */
export class WebDevice implements Device {
  async info(): Promise<DeviceInfo> {
    let uuid = '';
    try {
      uuid = localStorage.getItem(UUID_KEY) ?? '';
      if (!uuid) {
        uuid = crypto.randomUUID();
        localStorage.setItem(UUID_KEY, uuid);
      }
    } catch {
      uuid ||= crypto.randomUUID();
    }
    return { platform: 'web', osVersion: navigator.userAgent, uuid };
  }
}
