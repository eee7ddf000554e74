/*
 * Lays out the Personnel tab's menu as rows of links and pairs entries with the requests their
 * screens send on opening. An entry's opening function takes the credentials and returns those
 * requests, so they can be built at the touch, before the screen exists. The record pages get
 * theirs from openingRequests, the same OPENING table PersonalCtrl starts from, which keeps both
 * sides in step. The promotion and settings entries have no opening, so a caller must allow for
 * its absence.
 */
import briefcaseOutline from 'virtual:icon/briefcase-outline';
import easelOutline from 'virtual:icon/easel-outline';
import idCardOutline from 'virtual:icon/id-card-outline';
import libraryOutline from 'virtual:icon/library-outline';
import peopleOutline from 'virtual:icon/people-outline';
import podiumOutline from 'virtual:icon/podium-outline';
import ribbonOutline from 'virtual:icon/ribbon-outline';
import schoolOutline from 'virtual:icon/school-outline';
import settingsOutline from 'virtual:icon/settings-outline';
import trendingUpOutline from 'virtual:icon/trending-up-outline';
import type { Icon } from '@/ui/AppIcon';
import type { Credentials, ServiceRequest } from '@/shell/services';
import { slipOpening } from '@/personnel/payroll/slipRequest';
import { openingRequests, type RecordPage } from './recordReplies';

export interface MenuEntry {
  label: string;
  icon: Icon;
  /** The screen's address, followed as a link. */
  href: string;
  /** The requests the screen sends on opening (asked ahead at the touch: askedAhead.ts). */
  opening?: (credentials: Credentials) => ServiceRequest[];
}

/**
 * Fixes the page now and leaves the credentials for later: record('board') builds nothing until it
 * is called with credentials, and then returns the "hrprofile" and "board" requests in that order.
 * The page passed must belong to the screen in the entry's href, or the requests asked ahead would
 * not be the ones that screen sends.
 */
const record = (page: RecordPage) => (credentials: Credentials) => openingRequests(page, credentials);

/** The Personnel tab's menu, by rows: the first row holds one entry at the right. */
export const MENU_ROWS: readonly (readonly MenuEntry[])[] = [
  [{ label: 'ใบแจ้งเงินเดือน', icon: libraryOutline, href: '#/tab/payroll', opening: slipOpening }],
  [
    { label: 'ข้อมูลส่วนตัว', icon: idCardOutline, href: '#/tab/personal', opening: record('personal') },
    { label: 'ข้อมูลตำแหน่งงาน', icon: briefcaseOutline, href: '#/tab/position', opening: record('position') },
    { label: 'เครื่องราชย์', icon: ribbonOutline, href: '#/tab/insignia', opening: record('insignia') },
  ],
  [
    { label: 'การเลื่อนขั้นเงินเดือน', icon: trendingUpOutline, href: '#/tab/promote' },
    { label: 'ตำแหน่งและอัตราเงินเดือน', icon: podiumOutline, href: '#/tab/position-salary', opening: record('position-salary') },
    { label: 'ตำแหน่งบริหาร', icon: peopleOutline, href: '#/tab/board', opening: record('board') },
  ],
  [
    { label: 'ลาศึกษาต่อ', icon: schoolOutline, href: '#/tab/study', opening: record('study') },
    { label: 'ลาฝึกอบรม ดูงาน วิจัยต่างประเทศ', icon: easelOutline, href: '#/tab/training', opening: record('training') },
    { label: 'ตั้งค่า', icon: settingsOutline, href: '#/tab/more' },
  ],
];
