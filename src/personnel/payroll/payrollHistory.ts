import type { PayrollYear } from './statement';

/**
 * The history and finance contact of the last "slip" reply, kept for the life
 * of the app so that the payslip pager shows them without a request. The
 * history is handed out only to the account it was received for.
 */
class PayrollHistory {
  private owner: string | null = null;
  private history: PayrollYear[] = [];
  financeContact = '';

  keep(owner: string | null, history: PayrollYear[]): void {
    this.owner = owner;
    this.history = history;
  }

  historyPayroll(account: string | null): PayrollYear[] {
    return account !== null && account === this.owner ? this.history : [];
  }

  reset(): void {
    this.owner = null;
    this.history = [];
    this.financeContact = '';
  }
}

export const PayrollServices = new PayrollHistory();
