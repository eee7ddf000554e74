/*
 * Turns the untyped promotion records of a reply into Promotion objects of a fixed shape.
 * promotionsOf reads the value as a list of records and maps each one through promotionOf, which
 * converts labels and amounts with text, year and month with documentKey, and the nested groups
 * down to their single lines.
 */
import { records, text, type ServiceRecord } from '@/shell/reply';
import { documentKey, type DocumentKey } from '@/personnel/secure/secureDocument';

export interface PromotionLine {
  title: string;
  value: string;
}

export interface PromotionGroup {
  title: string;
  detail: PromotionLine[];
}

/** One salary promotion result; amounts are texts, shown as received. */
export interface Promotion {
  period_label_txt: string;
  period_label: string;
  period_label_short: string;
  percent: string;
  total_title: string;
  total: string;
  year: DocumentKey;
  month: DocumentKey;
  /**
   * This and secure_len are copied from the record without conversion, hence unknown: code that
   * uses them has to check their type first.
   */
  secure_img: unknown;
  secure_len: unknown;
  grp_list: PromotionGroup[];
}

export function promotionOf(record: ServiceRecord): Promotion {
  return {
    period_label_txt: text(record.period_label_txt),
    period_label: text(record.period_label),
    period_label_short: text(record.period_label_short),
    percent: text(record.percent),
    total_title: text(record.total_title),
    total: text(record.total),
    year: documentKey(record.year),
    month: documentKey(record.month),
    secure_img: record.secure_img,
    secure_len: record.secure_len,
    grp_list: records(record.grp_list).map((group) => ({
      title: text(group.title),
      detail: records(group.detail).map((line) => ({ title: text(line.title), value: text(line.value) })),
    })),
  };
}

export function promotionsOf(value: unknown): Promotion[] {
  return records(value).map(promotionOf);
}
