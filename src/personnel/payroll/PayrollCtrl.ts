/*
 * Loads an account's payslips and splits them into the latest statement and a history by year. The
 * statement page requests them in getSlip and keeps the history in PayrollServices under the
 * account id. openBackSlip then passes two positions through the route to a second controller,
 * whose getBackSlip reads that store without a request and lets the base class move the pager. The
 * positions count within the history, not the full payroll, so both screens must use the same
 * list.
 */
import type { AppCtrl } from '@/shell/AppCtrl';
import type { Params } from '@/shell/registry';
import { text } from '@/shell/reply';
import { askNow } from '@/shell/askedAhead';
import { slipRequest } from './slipRequest';
import { YEAR_PICKER_TEXTS, type WheelPicker } from '@/ui/wheelPicker';
import type { DocumentDeps } from '@/personnel/secure/SecureDocumentCtrl';
import { PagedDocumentCtrl, position } from '@/personnel/document/PagedDocumentCtrl';
import { PayrollServices } from './payrollHistory';
import { payrollOf, withoutLatest, type PayrollYear, type Statement } from './statement';

export type SlipView = 'current' | 'history';
/** Earnings or deductions. */
export type MoneyList = 'get' | 'pay';

export interface PayrollDeps extends DocumentDeps {
  picker: WheelPicker;
}

/** Which screen the controller serves: the statement page or the earlier-statement pager. */
export type PayrollScreen = 'slip' | 'back';

export const PAYSLIP = { checkAction: 'secure_code', pdfAction: 'pdf', filePrefix: 'slip_' } as const;

/** The payslip screens: the latest statement, the earlier ones by year, and their pager. */
export class PayrollCtrl extends PagedDocumentCtrl {
  slipPayroll: PayrollYear[] = [];
  currentPayroll: Statement | null = null;
  historyPayroll: PayrollYear[] = [];
  selectHistoryPayroll: PayrollYear[] = [];
  selectYearTxt = '';
  /**
   * Position in `historyPayroll`, despite its name; the year as text is in `selectYearTxt`.
   */
  year_id = 0;
  noSlip = 0;
  financeContact = '';
  year_idx = 0;
  month_idx = 0;
  SlideSlip: Statement[] = [];
  view: SlipView = 'current';
  moneyList: MoneyList = 'get';

  private readonly picker: WheelPicker;

  constructor(
    app: AppCtrl,
    deps: PayrollDeps,
    private readonly screen: PayrollScreen = 'slip',
    params: Params = {},
  ) {
    super(app, PAYSLIP, deps);
    this.picker = deps.picker;
    this.year_idx = position(params.year_idx);
    this.month_idx = position(params.month_idx);
  }

  start(): Promise<void> | void {
    return this.screen === 'back' ? this.getBackSlip() : this.getSlip();
  }

  async getSlip(): Promise<void> {
    const reply = await askNow(this.app, slipRequest(this.app.credentials()));
    // Set before the checks below, so that a failed request also counts as answered.
    this.answered = true;
    if (this.disposed || reply.kind === 'failed') return;
    const payroll = reply.kind === 'ok' ? payrollOf(reply.record.payroll) : [];
    // Relies on the reply listing the newest first, and is null for no years or an empty first
    // year.
    const current = payroll[0]?.month[0] ?? null;
    if (current) {
      this.slipPayroll = payroll;
      this.currentPayroll = current;
      this.historyPayroll = withoutLatest(payroll);
      this.showYear(0);
      PayrollServices.keep(this.app.store.get('id'), this.historyPayroll);
      this.noSlip = 0;
    } else {
      this.noSlip = 1;
    }
    // Reached with or without a statement, so a refusal still updates the contact; a failed
    // request has returned above.
    this.financeContact = text(reply.record.financeContact);
    PayrollServices.financeContact = this.financeContact;
  }

  /** Whether a reply with a statement has arrived. */
  get hasSlip(): boolean {
    return this.currentPayroll !== null && this.noSlip === 0;
  }

  async selectYear(): Promise<void> {
    if (this.historyPayroll.length === 0) return;
    const choice = await this.picker({
      ...YEAR_PICKER_TEXTS,
      items: this.historyPayroll.map((year) => year.year),
      selected: this.selectYearTxt,
      wrap: false,
    });
    // The picker may be answered after the page was left, or with an index outside the history;
    // both change nothing.
    if (!choice || this.disposed || !this.historyPayroll[choice.index]) return;
    this.showYear(choice.index);
    this.selectYearTxt = choice.text;
  }

  /** Opens the pager on a statement of the year shown. */
  openBackSlip(monthIndex: number): void {
    this.app.goToState('tab.payroll-back', { year_idx: String(this.year_id), month_idx: String(monthIndex) });
  }

  getBackSlip(): void {
    const history = PayrollServices.historyPayroll(this.app.store.get('id'));
    // Filled before showPagesFrom, which works out the arrows from slideCount(). An unknown year
    // gives an empty list, and then both arrows are disabled (0 >= -1).
    this.SlideSlip = history[this.year_idx]?.month ?? [];
    this.financeContact = PayrollServices.financeContact;
    this.showPagesFrom(this.month_idx);
  }

  protected slideCount(): number {
    return this.SlideSlip.length;
  }

  private showYear(index: number): void {
    const year = this.historyPayroll[index];
    this.year_id = index;
    this.selectHistoryPayroll = year ? [year] : [];
    this.selectYearTxt = year?.year ?? '';
  }
}
