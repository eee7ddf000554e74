// The check-in page's reading requests, and what the page and its history read of the replies.
import type { ReplyShape } from '@/shell/replyShape';
import { Scripts, type Credentials, type ServiceRequest } from '@/shell/services';
import { APP_NAME } from '@/shell/settings';
import { YEAR_ENTRY } from '@/ui/YearList';

/** `app`, `id`, `token`: the fields every check-in operation starts with. */
export function checkinFields(credentials: Credentials): { app: string; id: string | null; token: string | null } {
  return { app: APP_NAME, id: credentials.id, token: credentials.token };
}

export function checkinBannerRequest(credentials: Credentials): ServiceRequest {
  return [Scripts.checkin, { action: 'banner', ...checkinFields(credentials) }];
}
export const CHECKIN_BANNER_REPLY: ReplyShape = {
  data: { record: { banner: 'text', year: { list: YEAR_ENTRY } } },
  checkinContact: 'text?',
};

/** `keyword` is left out while the search field was never edited, `year` while no year is known. */
export function checkinLogsRequest(credentials: Credentials, keyword: string | undefined, year: unknown): ServiceRequest {
  return [Scripts.checkin, { action: 'logs', ...checkinFields(credentials), keyword, year }];
}
export const CHECKIN_LOGS_REPLY: ReplyShape = {
  data: { list: { activity_date: 'text', activity_name: 'text', activity_location: 'text', activity_time: 'text' } },
};
