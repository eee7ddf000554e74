/*
 * Loads the Thai quick links once on `start` and filters them on the device, so typing in the
 * search field sends no further request.
 */
import type { AppCtrl } from '@/shell/AppCtrl';
import { records, text, type ServiceRecord } from '@/shell/reply';
import { filterRecords } from '../directory/lookup';
import { quickLinksRequest } from '../requests';

/** The university's quick links, narrowed by the search field. */
export class QuickLinkCtl {
  readonly lang = 'th';
  linkLists: ServiceRecord[] = [];
  search = '';

  constructor(private readonly app: AppCtrl) {}

  start(): Promise<void> {
    return this.getLink();
  }

  async getLink(): Promise<void> {
    const reply = await this.app.service.post(...quickLinksRequest(this.lang));
    // A refused or failed reply leaves the list as it was, which is empty on the first load.
    if (reply.kind === 'ok') this.linkLists = records(reply.record.link);
  }

  get shown(): ServiceRecord[] {
    return filterRecords(this.linkLists, this.search);
  }

  open(link: ServiceRecord): void {
    const url = text(link.url);
    // A link without an address does nothing when tapped.
    if (url) this.app.goToModule(url);
  }
}
