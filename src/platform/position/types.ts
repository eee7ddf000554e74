export interface FixOptions {
  timeoutMs: number;
  highAccuracy: boolean;
}

/**
 * One position fix, or why there is none. `code` follows the geolocation
 * standard: 1 permission denied, 2 position unavailable, 3 time-out; 0 for
 * anything else, with the error's own `message`.
 */
export type PositionFix =
  | { kind: 'fix'; latitude: number; longitude: number }
  | { kind: 'error'; code: number; message: string };

export interface PositionService {
  /** Whether the device's location services are on; null when the query itself failed. */
  servicesEnabled(): Promise<boolean | null>;
  /** The system's location settings (Android) or the app's own settings page (iOS). */
  openLocationSettings(): Promise<void>;
  /** One fix; no maximum age is given, so the service's default applies. */
  currentPosition(options: FixOptions): Promise<PositionFix>;
}
