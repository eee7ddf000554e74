/*
 * Takes the tapped card's record from `PrServices` once, at construction, so `set` must have run
 * before; with none stored, an empty record stands in.
 */
import type { AppCtrl } from '@/shell/AppCtrl';
import { text, type ServiceRecord } from '@/shell/reply';
import { PrServices } from './PrServices';

/** One announcement, as handed over by the tapped card. */
export class PrDetailCtl {
  readonly prDetail: ServiceRecord;

  constructor(private readonly app: AppCtrl) {
    this.prDetail = PrServices.get() ?? {};
  }

  get moreUrl(): string {
    return text(this.prDetail.url);
  }

  openMore(): void {
    if (this.moreUrl) this.app.goToModule(this.moreUrl);
  }
}
