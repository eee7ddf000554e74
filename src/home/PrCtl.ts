import type { AppCtrl } from '@/shell/AppCtrl';
import { records, type ServiceRecord } from '@/shell/reply';
import { announcementPageRequest } from './requests';

/** The announcement list: a searchable first page and further pages as the user scrolls. */
export class PrCtl {
  prContent: ServiceRecord[] = [];
  page = 1;
  noMoreItemsAvailable = true;
  /** The search field's text; undefined until the field is first edited. */
  searchTxt: string | undefined = undefined;
  readonly id: string | null;
  readonly token: string | null;

  constructor(private readonly app: AppCtrl) {
    const { id, token } = app.credentials();
    this.id = id;
    this.token = token;
  }

  start(): Promise<void> {
    return this.getPRInit();
  }

  onSearchInput(value: string | null | undefined): void {
    this.searchTxt = value ?? '';
  }

  /** Page 1 again; resolves when its request has ended (for the pull-to-refresh indicator). */
  async getPRInit(searchTxt?: string): Promise<void> {
    this.noMoreItemsAvailable = true;
    this.page = 1;
    const reply = await this.request(1, searchTxt);
    if (reply.kind === 'failed') return;
    if (reply.kind === 'ok') {
      this.prContent = records(reply.record.data);
      this.noMoreItemsAvailable = false;
    } else {
      this.prContent = [];
    }
  }

  /** The next page; resolves when its request has ended (for the end-of-list loader). */
  async prMore(searchTxt?: string): Promise<void> {
    this.page += 1;
    const reply = await this.request(this.page, searchTxt);
    if (reply.kind === 'failed') return;
    if (reply.kind === 'ok') this.prContent = [...this.prContent, ...records(reply.record.data)];
    else this.noMoreItemsAvailable = true;
  }

  private request(page: number, searchTxt: string | undefined) {
    const keyword = searchTxt === undefined ? undefined : searchTxt.trim();
    return this.app.service.post(...announcementPageRequest(page, { id: this.id, token: this.token }, keyword));
  }
}
