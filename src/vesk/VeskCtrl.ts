import type { AppCtrl } from '@/shell/AppCtrl';

/** The services tab: no data of its own; the card shows the stored profile. */
export class VeskCtrl {
  constructor(private readonly app: AppCtrl) {}

  start(): void {
    this.app.getHrProfileInfo();
  }
}
