/*
 * Scans for one QR code at a time. A scan is a promise whose resolver waits in `finish`; a code
 * with text, a scanner error, a failed start, a newer scan and `destroy` settle it through `end`,
 * which also removes the stored listeners. The camera is tracked apart from that by `running`:
 * reading a code leaves it on, and `hide` or `destroy` stops it.
 */
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { setWindowTransparent } from './backdrop';
import type { QrScanner, ScanAccess, ScanResult } from './types';

/** ML Kit's scanner, which draws the camera picture behind the web view. */
export class NativeQrScanner implements QrScanner {
  private finish: ((result: ScanResult) => void) | null = null;
  private listeners: PluginListenerHandle[] = [];
  private running = false;

  async prepare(): Promise<ScanAccess> {
    try {
      const { supported } = await BarcodeScanner.isSupported();
      if (!supported) return 'error';
      let { camera } = await BarcodeScanner.checkPermissions();
      // Asks only when access is not there yet; `limited` counts as granted both before and after
      // asking.
      if (camera !== 'granted' && camera !== 'limited') ({ camera } = await BarcodeScanner.requestPermissions());
      return camera === 'granted' || camera === 'limited' ? 'granted' : 'denied';
    } catch {
      return 'error';
    }
  }

  async show(): Promise<void> {
    setWindowTransparent(true);
  }

  async scan(): Promise<ScanResult> {
    this.end({ kind: 'cancelled' });
    // Made before the listeners, so an event that arrives while the start is still awaited finds a
    // resolver.
    const ended = new Promise<ScanResult>((resolve) => {
      this.finish = resolve;
    });
    try {
      this.listeners.push(
        await BarcodeScanner.addListener('barcodesScanned', (event) => {
          const barcode = event.barcodes[0];
          const text = barcode?.rawValue ?? barcode?.displayValue;
          // A code without text is passed over and the scan goes on.
          if (typeof text === 'string' && text !== '') this.end({ kind: 'text', text });
        }),
        await BarcodeScanner.addListener('scanError', () => this.end({ kind: 'error' })),
      );
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
      this.running = true;
    } catch {
      this.end({ kind: 'error' });
    }
    return ended;
  }

  async hide(): Promise<void> {
    setWindowTransparent(false);
    await this.stop();
  }

  async destroy(): Promise<void> {
    this.end({ kind: 'cancelled' });
    await this.stop();
  }

  private end(result: ScanResult): void {
    const finish = this.finish;
    // Cleared before resolving, so a second end finds nothing to settle.
    this.finish = null;
    finish?.(result);
    const listeners = this.listeners;
    this.listeners = [];
    listeners.forEach((listener) => void listener.remove().catch(() => undefined));
  }

  private async stop(): Promise<void> {
    if (!this.running) return;
    this.running = false;
    await BarcodeScanner.stopScan().catch(() => undefined);
  }
}
