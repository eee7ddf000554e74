/** Whether the camera may be used: granted, refused (for now or for good), or the scanner failed. */
export type ScanAccess = 'granted' | 'denied' | 'error';

/** How one scan ended. */
export type ScanResult = { kind: 'text'; text: string } | { kind: 'cancelled' } | { kind: 'error' };

/**
 * A QR scanner that draws the camera picture behind the app's window. While
 * the picture is shown the body carries the class `lumora-scanning`, which
 * makes the window transparent and hides the tab bar and title bars.
 */
export interface QrScanner {
  /** Asks for camera access and gets the camera ready. */
  prepare(): Promise<ScanAccess>;
  /** Shows the camera picture behind the window. */
  show(): Promise<void>;
  /** Reads one code; ends with its text, or cancelled when `destroy` ends it. */
  scan(): Promise<ScanResult>;
  /** Hides the camera picture and makes the window opaque again. */
  hide(): Promise<void>;
  /** Releases the camera; a running scan ends as cancelled. */
  destroy(): Promise<void>;
}
