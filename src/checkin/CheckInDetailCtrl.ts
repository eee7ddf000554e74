/*
 * Shows one history record, read once from the shared holder at construction, so a later change of
 * the holder does not reach an open page.
 */
import type { AppCtrl } from '@/shell/AppCtrl';
import { text, type ServiceRecord } from '@/shell/reply';
import { CheckInServices, type CheckInServicesHolder } from './CheckInServices';

/** The detail page of one check-in of the history. */
export class CheckInDetailCtrl {
  readonly record: ServiceRecord;

  constructor(
    private readonly app: AppCtrl,
    services: CheckInServicesHolder = CheckInServices,
  ) {
    // With nothing handed over, field() works on an empty record.
    this.record = services.getCheckInDetail() ?? {};
  }

  start(): void {
    this.app.getHrProfileInfo();
  }

  field(name: string): string {
    return text(this.record[name]);
  }
}
