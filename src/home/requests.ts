// The Home tab's and the announcement list's requests, and what their screens read of the replies.
import type { ReplyShape } from '@/shell/replyShape';
import { Scripts, type Credentials, type ServiceRequest } from '@/shell/services';
import { APP_NAME } from '@/shell/settings';
import { EVENT_GROUP } from '@/ui/eventGroupShape';

export function hotnewsRequest(): ServiceRequest {
  return [Scripts.hotnews, { action: 'hotnews', app: APP_NAME }];
}
export const HOTNEWS_REPLY: ReplyShape = { data: { list: { url_img: 'text', url_link: 'text' } } };

export function highlightsRequest(): ServiceRequest {
  return [Scripts.nisitNews, { action: 'list' }];
}
export const HIGHLIGHTS_REPLY: ReplyShape = { news: { list: { photo: 'text', url: 'text', title: 'text?' } } };

/** The month's events of the Home tab: no `select_date`, the service answers for its current month. */
export function homeEventsRequest(): ServiceRequest {
  return [Scripts.events, { action: 'list', event_view: 'month' }];
}
export const HOME_EVENTS_REPLY: ReplyShape = { events: { list: EVENT_GROUP } };

/** The Home tab's announcement cards. */
export function announcementSummaryRequest(credentials: Credentials): ServiceRequest {
  return [Scripts.news, { action: 'news', ...credentials }];
}
export const ANNOUNCEMENT_SUMMARY_REPLY: ReplyShape = { data: { list: { photo: 'text', title: 'text' } } };

/** A page of the announcement list; `keyword` is left out while the search field was never edited. */
export function announcementPageRequest(page: number, credentials: Credentials, keyword: string | undefined): ServiceRequest {
  return [Scripts.news, { action: 'news', all: '1', page, id: credentials.id, token: credentials.token, keyword }];
}
export const ANNOUNCEMENT_PAGE_REPLY: ReplyShape = {
  data: {
    list: { photo: 'text', title: 'text', detail: 'text', post_date: 'text', post_by: 'text', icon: 'text', url: 'text' },
  },
};

/** The news site's address (a GET, a record without `status`). */
export const VESK_NEWS_SCRIPT = Scripts.veskNews;
export const VESK_NEWS_REPLY: ReplyShape = { url: 'text' };
