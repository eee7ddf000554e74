// The campus information screens' requests, and what the screens read of the replies.
import type { ReplyShape } from '@/shell/replyShape';
import { Scripts, type ServiceRequest } from '@/shell/services';
import { EVENT_GROUP } from '@/ui/eventGroupShape';

/** The events calendar: a month's or a day's events (`select_date` empty for the service's month). */
export function calendarEventsRequest(event_view: 'day' | 'month', select_date: string): ServiceRequest {
  return [Scripts.events, { action: 'list', event_view, select_date }];
}
/** `marker` goes to the month calendar as it comes; only month replies are read for it. */
export const CALENDAR_EVENTS_REPLY: ReplyShape = { events: { list: EVENT_GROUP }, marker: 'value' };

export function quickLinksRequest(lang: string): ServiceRequest {
  return [Scripts.link, { action: 'list', lang }];
}
export const QUICK_LINKS_REPLY: ReplyShape = { link: { list: { title: 'text', url: 'text' } } };

export function personSearchRequest(keyword: string): ServiceRequest {
  return [Scripts.insidevesk, { action: 'getContact', keyword }];
}
/** The search list and the person page (which reads the last search's records). */
export const PERSON_SEARCH_REPLY: ReplyShape = {
  data: {
    list: {
      id: 'text',
      pre_t: 'text',
      tname: 'text',
      tsurname: 'text',
      ename: 'text',
      esurname: 'text',
      deptname: 'text',
      t_facname: 'text',
      e_facname: 'text',
      email: 'text',
      ext_start: 'text',
      subext_start: 'text?',
    },
  },
};
