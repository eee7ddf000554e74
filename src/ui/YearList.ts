import { records, text, type ServiceRecord } from '@/shell/reply';
import type { ReplyShape } from '@/shell/replyShape';
import { YEAR_PICKER_TEXTS, type WheelPicker } from './wheelPicker';

export interface Year {
  /** The year as shown. */
  text: string;
  /** The year as the service sends it back, as received. */
  value: unknown;
}

/** A year entry as a reply lists it: `text` shown, `value` sent back as received. */
export const YEAR_ENTRY: ReplyShape = { text: 'text', value: 'value' };

/** The years a history can be filtered by, as the service lists them (`{text, value}`), and the chosen one. */
export class YearList {
  entries: ServiceRecord[] = [];
  text = '';
  /** Undefined while no year is known. */
  value: unknown = undefined;

  /** Takes the service's list; its first year becomes the chosen one. */
  receive(list: unknown): void {
    this.entries = records(list);
    const first = this.entries[0];
    if (first) this.choose({ text: text(first.text), value: first.value });
  }

  /** Opens the wheel picker on the years, the chosen one shown first; null when cancelled. */
  async ask(picker: WheelPicker): Promise<Year | null> {
    const choice = await picker({
      ...YEAR_PICKER_TEXTS,
      items: this.entries.map((entry) => text(entry.text)),
      selected: this.text,
      wrap: true,
    });
    const entry = choice ? this.entries[choice.index] : undefined;
    return choice && entry ? { text: choice.text, value: entry.value } : null;
  }

  choose(year: Year): void {
    this.text = year.text;
    this.value = year.value;
  }
}
