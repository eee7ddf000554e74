import type { ServiceRecord } from '@/shell/reply';

/** Carries the chosen announcement from the tapped card to the detail screen. */
export class PrServicesHolder {
  private record: ServiceRecord | undefined;

  set(record: ServiceRecord): void {
    this.record = record;
  }

  get(): ServiceRecord | undefined {
    return this.record;
  }
}

export const PrServices = new PrServicesHolder();
