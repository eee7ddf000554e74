/*
 * Wraps the browser's callback-style geolocation in a promise. Failures resolve as error values,
 * so callers handle them as they do a fix.
 */
import type { FixOptions, PositionFix, PositionService } from './types';

/** The browser's geolocation. A browser cannot tell whether location services are on: it answers "on". */
export class WebPositionService implements PositionService {
  async servicesEnabled(): Promise<boolean | null> {
    return true;
  }

  async openLocationSettings(): Promise<void> {}

  currentPosition(options: FixOptions): Promise<PositionFix> {
    return new Promise((resolve) => {
      // Answered as code 2, position unavailable, since reading a method from the absent object
      // would throw.
      if (!navigator.geolocation) {
        resolve({ kind: 'error', code: 2, message: 'Geolocation is not available' });
        return;
      }
      // The browser's error codes already follow the standard and pass through unmapped.
      navigator.geolocation.getCurrentPosition(
        (position) =>
          resolve({ kind: 'fix', latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => resolve({ kind: 'error', code: error.code, message: error.message }),
        { enableHighAccuracy: options.highAccuracy, timeout: options.timeoutMs },
      );
    });
  }
}
