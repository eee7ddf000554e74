/*
 * Lists the two check-in screens for the registry; each page's module is loaded only when its
 * page() is called.
 */
import type { ScreenRow } from '@/shell/registry';

export const CheckInModule: ScreenRow[] = [
  {
    name: 'tab.checkin',
    url: '/checkin',
    view: 'tab-vesk',
    page: () => import('./CheckInPage.vue'),
    plain: true,
    next: ['tab.checkin-detail'],
  },
  {
    name: 'tab.checkin-detail',
    url: '/checkin_detail',
    view: 'tab-vesk',
    page: () => import('./CheckInDetailPage.vue'),
    plain: true,
  },
];
