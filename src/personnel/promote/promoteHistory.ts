import type { Promotion } from './promotion';

/**
 * The earlier results and HR contact of the last "promote" reply, kept for the
 * life of the app so that the promotion pager shows them without a request.
 * The history is handed out only to the account it was received for.
 */
class PromoteHistory {
  private owner: string | null = null;
  private history: Promotion[] = [];
  hrContact = '';

  keep(owner: string | null, history: Promotion[]): void {
    this.owner = owner;
    this.history = history;
  }

  historyPromote(account: string | null): Promotion[] {
    return account !== null && account === this.owner ? this.history : [];
  }

  reset(): void {
    this.owner = null;
    this.history = [];
    this.hrContact = '';
  }
}

export const PromoteServices = new PromoteHistory();
