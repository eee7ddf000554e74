// The vote page's reading requests, and what the vote list, the history and the ballot read of the replies.
import type { ReplyShape } from '@/shell/replyShape';
import { Scripts, type Credentials, type ServiceRequest } from '@/shell/services';
import { APP_NAME } from '@/shell/settings';
import { YEAR_ENTRY } from '@/ui/YearList';

function voteFields(credentials: Credentials) {
  return { app: APP_NAME, id: credentials.id, token: credentials.token };
}

export function voteBannerRequest(credentials: Credentials): ServiceRequest {
  return [Scripts.vote, { action: 'banner', ...voteFields(credentials) }];
}
export const VOTE_BANNER_REPLY: ReplyShape = { data: { record: { year: { list: YEAR_ENTRY } } }, voteContact: 'text?' };

export function voteListRequest(credentials: Credentials): ServiceRequest {
  return [Scripts.vote, { action: 'list', ...voteFields(credentials) }];
}
/** The list's rows and, handed whole to it, the ballot's fields. */
export const VOTE_LIST_REPLY: ReplyShape = {
  data: {
    list: {
      icon: 'text',
      vote_title: 'text',
      vote_date: 'text',
      post_by: 'text',
      vote_id: 'value',
      vote_type: 'text',
      vote_open: 'text',
      vote_no: 'text',
      vote_max: 'value',
      vote_min: 'value',
      vote_desc: 'text?',
      choice: { list: { choice_id: 'value', choice_text: 'text', choice_icon: 'text?', choice_desc: 'text?', choice_next: 'text?', choice_link: 'text?' } },
    },
  },
};

/** `year` is left out while no year is known. */
export function voteLogsRequest(credentials: Credentials, year: unknown): ServiceRequest {
  return [Scripts.vote, { action: 'logs', ...voteFields(credentials), year }];
}
export const VOTE_LOGS_REPLY: ReplyShape = {
  data: {
    list: { icon: 'text', vote_title: 'text', vote_date: 'text', post_by: 'text', txt_result: 'text?', show_result: 'text?', result_url: 'text?' },
  },
};
