/*
 * Loads an account's salary promotions and serves two screens from them. On the 'promote' screen,
 * start() posts the request, takes the first record as the current result and hands the rest, with
 * the contact text, to PromoteServices. On the 'back' screen, start() sends nothing: it reads that
 * kept history and opens the pager at period_idx, the index openBackPromote put into the route.
 * The pager therefore has slides only after a reply was kept for the same account.
 */
import type { AppCtrl } from '@/shell/AppCtrl';
import type { Params } from '@/shell/registry';
import { text } from '@/shell/reply';
import { promoteRequest } from '@/personnel/requests';
import type { DocumentDeps } from '@/personnel/secure/SecureDocumentCtrl';
import { PagedDocumentCtrl, position } from '@/personnel/document/PagedDocumentCtrl';
import { PromoteServices } from './promoteHistory';
import { promotionsOf, type Promotion } from './promotion';

export type PromoteView = 'current' | 'history';
export type PromoteScreen = 'promote' | 'back';

export const PROMOTION_NOTICE = { checkAction: 'promote_secure', pdfAction: 'promote_pdf', filePrefix: 'Hr_' } as const;

/** The promotion screens: the latest result, the earlier ones, and their pager. */
export class PromoteCtrl extends PagedDocumentCtrl {
  slipPromote: Promotion[] = [];
  currentPromote: Promotion | null = null;
  historyPromote: Promotion[] = [];
  noPromote = 0;
  hrContact = '';
  period_idx = 0;
  SlidePromote: Promotion[] = [];
  view: PromoteView = 'current';

  constructor(
    app: AppCtrl,
    deps: DocumentDeps,
    private readonly screen: PromoteScreen = 'promote',
    params: Params = {},
  ) {
    super(app, PROMOTION_NOTICE, deps);
    this.period_idx = position(params.period_idx);
  }

  start(): Promise<void> | void {
    return this.screen === 'back' ? this.getBackPromote() : this.getPromote();
  }

  async getPromote(): Promise<void> {
    const reply = await this.app.service.post(...promoteRequest(this.app.credentials()));
    // Set ahead of the next check, so a failed request counts as answered too.
    this.answered = true;
    if (this.disposed || reply.kind === 'failed') return;
    const promote = reply.kind === 'ok' ? promotionsOf(reply.record.promote) : [];
    if (promote.length > 0) {
      this.slipPromote = promote;
      this.currentPromote = promote[0];
      // Of three records, the first becomes current and the other two the history, so pager index
      // 0 is the second record received.
      this.historyPromote = promote.slice(1);
      PromoteServices.keep(this.app.store.get('id'), this.historyPromote);
      this.noPromote = 0;
    } else {
      this.noPromote = 1;
    }
    this.hrContact = text(reply.record.hrContact);
    PromoteServices.hrContact = this.hrContact;
  }

  /**
   * Both tests are needed: currentPromote is null until a result arrives, and an empty reply sets
   * noPromote without clearing an earlier currentPromote.
   */
  get hasPromote(): boolean {
    return this.currentPromote !== null && this.noPromote === 0;
  }

  openBackPromote(index: number): void {
    this.app.goToState('tab.promote-back', { period_idx: String(index) });
  }

  getBackPromote(): void {
    this.SlidePromote = PromoteServices.historyPromote(this.app.store.get('id'));
    this.hrContact = PromoteServices.hrContact;
    this.showPagesFrom(this.period_idx);
  }

  protected slideCount(): number {
    return this.SlidePromote.length;
  }
}
