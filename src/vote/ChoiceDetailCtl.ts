import { toRaw } from 'vue';
import type { AppCtrl } from '@/shell/AppCtrl';
import { text, type ServiceRecord } from '@/shell/reply';
import { goBackTo, VoteServices, type VoteServicesHolder } from './VoteServices';

/** The detail page of one choice of a ballot. */
export class ChoiceDetailCtl {
  readonly choice: ServiceRecord;
  readonly vote: ServiceRecord;

  constructor(
    private readonly app: AppCtrl,
    private readonly services: VoteServicesHolder = VoteServices,
  ) {
    this.choice = services.getChoiceDetail() ?? {};
    this.vote = services.getVoteDetail() ?? {};
  }

  /** Back to the ballot, which then restores its selection. */
  goBackVoteDetail(vote: ServiceRecord): void {
    this.services.setVoteDetail(toRaw(vote));
    goBackTo(this.app, 'tab.vote-detail');
  }

  goToModule(url: unknown): void {
    const address = text(url);
    if (address) this.app.goToModule(address);
  }

  field(name: string): string {
    return text(this.choice[name]);
  }
}
