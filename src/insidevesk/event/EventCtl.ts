import type { AppCtrl } from '@/shell/AppCtrl';
import { records, type ServiceRecord } from '@/shell/reply';
import { calendarEventsRequest } from '../requests';
import { CALENDAR_MONTHS, type CalendarDate, type CalendarOptions } from '@/ui/calendar';

export type EventView = 'day' | 'month';

/** Year, "-", two-digit month (`month` counted from 0), "-", day without a leading zero. */
export function dateText(year: number, month: number, day: number): string {
  return `${year}-${String(month + 1).padStart(2, '0')}-${day}`;
}

/** The events calendar: the month's or a day's events under a month calendar. */
export class EventCtl {
  eventsLists: ServiceRecord[] = [];
  /** Markers handed to the calendar unchanged. */
  events: unknown[] = [];
  event_view: EventView = 'day';
  readonly options: CalendarOptions;

  constructor(private readonly app: AppCtrl) {
    const idle = () => undefined;
    this.options = {
      dayNamesLength: 2,
      mondayIsFirstDay: true,
      showDay: true,
      dateClick: idle,
      eventClick: idle,
      changeMonth: idle,
    };
  }

  /** Runs on the reactive controller, so the callbacks below repaint the screen. */
  start(): Promise<void> {
    this.options.dateClick = (date) => void this.chooseDay(date);
    this.options.eventClick = (date) => void this.chooseDay(date);
    this.options.changeMonth = (month, year) => void this.changeMonth(month, year);
    return this.askAgain();
  }

  /** The entry request: the service's current month. */
  askAgain(): Promise<void> {
    return this.getEvents('month', '');
  }

  async getEvents(event_view: EventView, select_date: string): Promise<void> {
    const reply = await this.app.service.post(...calendarEventsRequest(event_view, select_date));
    if (reply.kind === 'failed') return;
    if (reply.kind === 'refused') {
      this.eventsLists = [];
      return;
    }
    this.eventsLists = records(reply.record.events);
    if (event_view === 'month') this.events = Array.isArray(reply.record.marker) ? reply.record.marker : [];
  }

  chooseDay(date: CalendarDate): Promise<void> {
    return this.getEvents('day', dateText(date.year, date.month, date.day));
  }

  changeMonth(month: string, year: number): Promise<void> {
    const index = (CALENDAR_MONTHS as readonly string[]).indexOf(month);
    if (index < 0) return Promise.resolve();
    return this.getEvents('month', `${year}-${String(index + 1).padStart(2, '0')}-01`);
  }

  changeView(): void {
    this.event_view = this.event_view === 'month' ? 'day' : 'month';
    this.options.showDay = !this.options.showDay;
  }
}
