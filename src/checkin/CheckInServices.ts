import type { ServiceRecord } from '@/shell/reply';

/** Hands the check-in record chosen in the history to its detail page. */
export class CheckInServicesHolder {
  private detail: ServiceRecord | null = null;

  setCheckInDetail(record: ServiceRecord): void {
    this.detail = record;
  }

  getCheckInDetail(): ServiceRecord | null {
    return this.detail;
  }
}

export const CheckInServices = new CheckInServicesHolder();
