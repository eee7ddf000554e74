/** A date of the month calendar; `month` is counted from 0 for January. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** Settings and callbacks of the month calendar. */
export interface CalendarOptions {
  /** Letters of the week-day names shown. */
  dayNamesLength: number;
  mondayIsFirstDay: boolean;
  /** Whether the grid of days is shown; when false only the month bar is. */
  showDay: boolean;
  dateClick(date: CalendarDate): void;
  /** A date that carries a marker was tapped. */
  eventClick(date: CalendarDate): void;
  /** The calendar moved to another month, given by its upper-case English name. */
  changeMonth(month: string, year: number): void;
}

/** A marker: a date with events, written `YYYY-MM-DD`. */
export interface CalendarMarker {
  date: string;
}

export const CALENDAR_MONTHS = [
  'JANUARY', 'FEBRUARY', 'MARCH', 'APRIL', 'MAY', 'JUNE',
  'JULY', 'AUGUST', 'SEPTEMBER', 'OCTOBER', 'NOVEMBER', 'DECEMBER',
] as const;

const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** Week-day names in display order, cut to `length` letters. */
export function weekDayNames(length: number, mondayFirst: boolean): { short: string; full: string }[] {
  const order = mondayFirst ? [1, 2, 3, 4, 5, 6, 0] : [0, 1, 2, 3, 4, 5, 6];
  return order.map((d) => ({ short: DAY_NAMES[d].slice(0, Math.max(1, length)), full: DAY_NAMES[d] }));
}

/** The weeks of a month: each a row of seven cells, a day number or null for a blank. */
export function monthWeeks(year: number, month: number, mondayFirst: boolean): (number | null)[][] {
  const first = new Date(year, month, 1).getDay();
  const lead = mondayFirst ? (first + 6) % 7 : first;
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (number | null)[] = [...Array<null>(lead).fill(null)];
  for (let day = 1; day <= days; day++) cells.push(day);
  while (cells.length % 7) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The `YYYY-MM-DD` dates that the markers name; markers of another form are ignored. */
export function markedDates(markers: unknown): Set<string> {
  const dates = new Set<string>();
  if (!Array.isArray(markers)) return dates;
  for (const marker of markers) {
    const date = typeof marker === 'object' && marker !== null ? (marker as { date?: unknown }).date : undefined;
    const match = typeof date === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date) : null;
    if (match) dates.add(isoDate(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  }
  return dates;
}

export function isoDate(year: number, month: number, day: number): string {
  return `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
