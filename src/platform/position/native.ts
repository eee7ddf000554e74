/*
 * Answers position queries through the Capacitor geolocation plugin and turns its rejections into
 * values. Both servicesEnabled and currentPosition read a caught error through errorParts, then
 * decide by its code, so neither rejects when the plugin fails.
 */
import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { FixOptions, PositionFix, PositionService } from './types';

/**
 * Used twice: servicesEnabled answers false on it, and the table below maps it to 2, position
 * unavailable.
 */
const SERVICES_OFF = 'OS-PLUG-GLOC-0007';

/** The plugin's error codes by the geolocation standard's codes. */
const STANDARD_CODE: Record<string, number> = {
  'OS-PLUG-GLOC-0003': 1,
  'OS-PLUG-GLOC-0008': 1,
  'OS-PLUG-GLOC-0009': 1,
  'OS-PLUG-GLOC-0002': 2,
  [SERVICES_OFF]: 2,
  'OS-PLUG-GLOC-0014': 2,
  'OS-PLUG-GLOC-0015': 2,
  'OS-PLUG-GLOC-0016': 2,
  'OS-PLUG-GLOC-0017': 2,
  'OS-PLUG-GLOC-0010': 3,
};

function errorParts(error: unknown): { code: string; message: string } {
  // A rejection with null or undefined would make the property reads throw; the empty object
  // avoids that, and the message becomes String(error).
  const value = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof value.code === 'string' ? value.code : '',
    message: typeof value.message === 'string' ? value.message : String(error),
  };
}

/** @capacitor/geolocation, with capacitor-native-settings to open the settings. */
export class NativePositionService implements PositionService {
  async servicesEnabled(): Promise<boolean | null> {
    try {
      // Only whether the call succeeds matters here: a denied permission that is reported normally
      // still answers true.
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      const { code, message } = errorParts(error);
      // The message is tested too, for errors that arrive without the expected code.
      if (code === SERVICES_OFF || /location services are not enabled/i.test(message)) return false;
      return null;
    }
  }

  async openLocationSettings(): Promise<void> {
    await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.App }).catch(
      () => undefined,
    );
  }

  async currentPosition(options: FixOptions): Promise<PositionFix> {
    try {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: options.highAccuracy,
        timeout: options.timeoutMs,
      });
      return { kind: 'fix', latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      const { code, message } = errorParts(error);
      // 'OS-PLUG-GLOC-0010' gives 3; an unlisted or non-string code gives 0, and the message tells
      // the cause.
      return { kind: 'error', code: STANDARD_CODE[code] ?? 0, message };
    }
  }
}
