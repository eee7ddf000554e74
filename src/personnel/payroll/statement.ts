/*
 * Turns the untyped payroll list of a reply into typed years and statements: payrollOf walks the
 * years, statementOf builds each month, and items reads the lists of titles and amounts.
 * withoutLatest drops the first statement of such a list without changing the list it was given,
 * so it relies on the newest year and month coming first.
 */
import { records, text, type ServiceRecord } from '@/shell/reply';
import { documentKey, type DocumentKey } from '@/personnel/secure/secureDocument';

export interface MoneyItem {
  title: string;
  money: string;
}

/** One monthly statement; amounts are texts, shown as received. */
export interface Statement {
  month_th: string;
  year_id: DocumentKey;
  month_id: DocumentKey;
  secure_img: unknown;
  secure_len: unknown;
  get_money_title: string;
  get_money: string;
  pay_money_title: string;
  pay_money: string;
  result_money_title: string;
  result_money: string;
  get_money_title2: string;
  pay_money_title2: string;
  get_list: MoneyItem[];
  pay_list: MoneyItem[];
  accu_list: MoneyItem[];
}

/** One year of statements, newest first. */
export interface PayrollYear {
  year: string;
  month: Statement[];
}

const TEXTS = [
  'month_th', 'get_money_title', 'get_money', 'pay_money_title', 'pay_money', 'result_money_title',
  'result_money', 'get_money_title2', 'pay_money_title2',
] as const;

function items(value: unknown): MoneyItem[] {
  return records(value).map((item) => ({ title: text(item.title), money: text(item.money) }));
}

export function statementOf(record: ServiceRecord): Statement {
  const statement = {
    year_id: documentKey(record.year_id),
    month_id: documentKey(record.month_id),
    secure_img: record.secure_img,
    secure_len: record.secure_len,
    get_list: items(record.get_list),
    pay_list: items(record.pay_list),
    accu_list: items(record.accu_list),
  } as Statement;
  // The cast above hides that the text fields are still absent, so the compiler does not notice a
  // text field left out of TEXTS; it would stay undefined.
  for (const key of TEXTS) statement[key] = text(record[key]);
  return statement;
}

export function payrollOf(value: unknown): PayrollYear[] {
  return records(value).map((year) => ({ year: text(year.year), month: records(year.month).map(statementOf) }));
}

/** The statements without the latest one: only it goes when its year holds more, else its whole year. */
export function withoutLatest(payroll: PayrollYear[]): PayrollYear[] {
  // An empty list has no first year to read. Otherwise years holding 2 and 12 statements become 1
  // and 12, while years holding 1 and 12 leave just the second.
  if (payroll.length === 0) return [];
  const [first, ...rest] = payroll;
  return first.month.length > 1 ? [{ ...first, month: first.month.slice(1) }, ...rest] : rest;
}
