import type { QrScanner, ScanAccess, ScanResult } from './types';

/** A scanner for tests: answers `prepare` with `access` and ends scans when told. */
export class FakeQrScanner implements QrScanner {
  access: ScanAccess = 'granted';
  readonly calls: string[] = [];
  private finish: ((result: ScanResult) => void) | null = null;

  async prepare(): Promise<ScanAccess> {
    this.calls.push('prepare');
    return this.access;
  }
  async show(): Promise<void> {
    this.calls.push('show');
  }
  scan(): Promise<ScanResult> {
    this.calls.push('scan');
    return new Promise((resolve) => {
      this.finish = resolve;
    });
  }
  async hide(): Promise<void> {
    this.calls.push('hide');
  }
  async destroy(): Promise<void> {
    this.calls.push('destroy');
    this.end({ kind: 'cancelled' });
  }

  get scanning(): boolean {
    return this.finish !== null;
  }

  /** Ends the running scan as the camera would. */
  end(result: ScanResult): void {
    const finish = this.finish;
    this.finish = null;
    finish?.(result);
  }
}
