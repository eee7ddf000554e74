// The probe's requests, in the order a guest and then a signed-in member meet
// them. Only requests that change nothing on the server: never "checkin",
// "vote", "setting", the picture upload or the push link.
import { eulaRequest, EULA_REPLY, hrProfileRequest, HR_PROFILE_REPLY, loginRequest, LOGIN_REPLY, logoutRequest } from '@/shell/accountRequests';
import { text, type ServiceRecord } from '@/shell/reply';
import type { ReplyShape } from '@/shell/replyShape';
import type { ServiceRequest } from '@/shell/services';
import { YearList } from '@/ui/YearList';
import {
  announcementPageRequest,
  ANNOUNCEMENT_PAGE_REPLY,
  announcementSummaryRequest,
  ANNOUNCEMENT_SUMMARY_REPLY,
  highlightsRequest,
  HIGHLIGHTS_REPLY,
  homeEventsRequest,
  HOME_EVENTS_REPLY,
  hotnewsRequest,
  HOTNEWS_REPLY,
  VESK_NEWS_REPLY,
  VESK_NEWS_SCRIPT,
} from '@/home/requests';
import {
  calendarEventsRequest,
  CALENDAR_EVENTS_REPLY,
  personSearchRequest,
  PERSON_SEARCH_REPLY,
  quickLinksRequest,
  QUICK_LINKS_REPLY,
} from '@/insidevesk/requests';
import { promoteRequest, PROMOTE_REPLY, recordRequest, RECORD_REPLIES, SLIP_REPLY } from '@/personnel/requests';
import { slipRequest } from '@/personnel/payroll/slipRequest';
import { checkinBannerRequest, CHECKIN_BANNER_REPLY, checkinLogsRequest, CHECKIN_LOGS_REPLY } from '@/checkin/requests';
import { voteBannerRequest, VOTE_BANNER_REPLY, voteListRequest, VOTE_LIST_REPLY, voteLogsRequest, VOTE_LOGS_REPLY } from '@/vote/requests';
import { messageRequest, MESSAGE_REPLY, optionRequest, OPTION_REPLY } from '@/notification/requests';

/** What the probe was given and what earlier replies told it. */
export interface ProbeState {
  account?: string;
  password?: string;
  search?: string;
  credentials: { id: string | null; token: string | null };
  checkinYear?: unknown;
  voteYear?: unknown;
}

/**
 * How the app reads the reply: `status` by the success rule; `data` a record whose
 * `data` list is taken without `status` (the inbox); `get` a GET of a record
 * without `status`; `answered` any reply counts.
 */
export type ReadRule = 'status' | 'data' | 'get' | 'answered';

export interface Step {
  /** The screen or operation that sends it. */
  title: string;
  needs: 'nothing' | 'account' | 'search';
  read: ReadRule;
  request(state: ProbeState): ServiceRequest;
  shape?: ReplyShape;
  /**
   * A list of the member's own records, which may be empty: a refusal with a text
   * `status` is the screen's "ไม่พบข้อมูล", reported as "no data" rather than failed.
   */
  mayBeEmpty?: true;
  /** The sign-in: the account's other requests are skipped when it fails. */
  signsIn?: true;
  /** What the app takes from a good reply for its next requests. */
  keep?(record: ServiceRecord, state: ProbeState): void;
}

/** The device fields of "message": no push token, and an identifier of the probe's own. */
export const PROBE_DEVICE = { platform: 'ios', device_id: null, uuid: 'lumora-probe' } as const;

const firstYear = (record: ServiceRecord): unknown => {
  const years = new YearList();
  const data = record.data as ServiceRecord | undefined;
  years.receive(data?.year);
  return years.value;
};

const RECORD_PAGES: [string, string][] = [
  ['Personal record (profile)', 'hrprofile'],
  ['Personal record: education', 'education'],
  ['Royal decorations', 'insignia'],
  ['Position and salary history', 'position_sal'],
  ['Executive positions', 'board'],
  ['Study leave', 'study'],
  ['Training abroad', 'training'],
];

export const STEPS: readonly Step[] = [
  { title: 'Welcome and More: documents', needs: 'nothing', read: 'status', request: () => eulaRequest(), shape: EULA_REPLY },
  { title: 'Home: hot news', needs: 'nothing', read: 'status', request: () => hotnewsRequest(), shape: HOTNEWS_REPLY },
  { title: 'Home: highlights', needs: 'nothing', read: 'status', request: () => highlightsRequest(), shape: HIGHLIGHTS_REPLY },
  { title: 'Home: announcements', needs: 'nothing', read: 'status', request: (s) => announcementSummaryRequest(s.credentials), shape: ANNOUNCEMENT_SUMMARY_REPLY },
  { title: 'Home: events', needs: 'nothing', read: 'status', request: () => homeEventsRequest(), shape: HOME_EVENTS_REPLY },
  { title: 'Announcement list', needs: 'nothing', read: 'status', request: (s) => announcementPageRequest(1, s.credentials, undefined), shape: ANNOUNCEMENT_PAGE_REPLY },
  { title: 'Vesk News link', needs: 'nothing', read: 'get', request: () => [VESK_NEWS_SCRIPT, {}], shape: VESK_NEWS_REPLY },
  { title: 'Events calendar: this month', needs: 'nothing', read: 'status', request: () => calendarEventsRequest('month', ''), shape: CALENDAR_EVENTS_REPLY },
  { title: 'Quick links', needs: 'nothing', read: 'status', request: () => quickLinksRequest('th'), shape: QUICK_LINKS_REPLY },
  { title: 'Person search', mayBeEmpty: true, needs: 'search', read: 'status', request: (s) => personSearchRequest((s.search ?? '').trim()), shape: PERSON_SEARCH_REPLY },
  {
    title: 'Sign-in',
    needs: 'account',
    signsIn: true,
    read: 'status',
    request: (s) => loginRequest(s.account ?? '', s.password ?? ''),
    shape: LOGIN_REPLY,
    keep: (record, s) => {
      s.credentials = { id: text(record.id), token: text(record.token) };
    },
  },
  { title: 'Profile card', needs: 'account', read: 'status', request: (s) => hrProfileRequest(s.credentials), shape: HR_PROFILE_REPLY },
  ...RECORD_PAGES.map(([title, action]): Step => ({
    title,
    needs: 'account',
    read: 'status',
    request: (s) => recordRequest(action, s.credentials),
    mayBeEmpty: action === 'hrprofile' ? undefined : true,
    shape: RECORD_REPLIES[action],
  })),
  { title: 'Payslips', mayBeEmpty: true, needs: 'account', read: 'status', request: (s) => slipRequest(s.credentials), shape: SLIP_REPLY },
  { title: 'Promotion results', mayBeEmpty: true, needs: 'account', read: 'status', request: (s) => promoteRequest(s.credentials), shape: PROMOTE_REPLY },
  {
    title: 'Check-in: banner and years',
    needs: 'account',
    read: 'status',
    request: (s) => checkinBannerRequest(s.credentials),
    shape: CHECKIN_BANNER_REPLY,
    keep: (record, s) => {
      s.checkinYear = firstYear(record);
    },
  },
  { title: 'Check-in history', mayBeEmpty: true, needs: 'account', read: 'status', request: (s) => checkinLogsRequest(s.credentials, undefined, s.checkinYear), shape: CHECKIN_LOGS_REPLY },
  {
    title: 'Votes: banner and years',
    needs: 'account',
    read: 'status',
    request: (s) => voteBannerRequest(s.credentials),
    shape: VOTE_BANNER_REPLY,
    keep: (record, s) => {
      s.voteYear = firstYear(record);
    },
  },
  { title: 'Open votes', mayBeEmpty: true, needs: 'account', read: 'status', request: (s) => voteListRequest(s.credentials), shape: VOTE_LIST_REPLY },
  { title: 'Vote history', mayBeEmpty: true, needs: 'account', read: 'status', request: (s) => voteLogsRequest(s.credentials, s.voteYear), shape: VOTE_LOGS_REPLY },
  { title: 'Notification inbox', needs: 'account', read: 'data', request: (s) => messageRequest(s.credentials, PROBE_DEVICE), shape: MESSAGE_REPLY },
  { title: 'Notification settings', needs: 'account', read: 'status', request: (s) => optionRequest(s.credentials, PROBE_DEVICE.device_id), shape: OPTION_REPLY },
  { title: 'Sign-out', needs: 'account', read: 'answered', request: (s) => logoutRequest(s.credentials) },
];
