import type { FixOptions, PositionFix, PositionService } from './types';

/** A position service for tests: answers from its fields and records what it was asked. */
export class FakePositionService implements PositionService {
  enabled: boolean | null = true;
  fix: PositionFix = { kind: 'fix', latitude: 13.84612, longitude: 100.57034 };
  readonly requests: FixOptions[] = [];
  settingsOpened = 0;

  async servicesEnabled(): Promise<boolean | null> {
    return this.enabled;
  }
  async openLocationSettings(): Promise<void> {
    this.settingsOpened++;
  }
  async currentPosition(options: FixOptions): Promise<PositionFix> {
    this.requests.push(options);
    return this.fix;
  }
}
