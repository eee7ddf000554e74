/*
 * Lists the inbox, message detail and settings screens for the registry, with the inbox naming the
 * other two as `next`.
 */
import type { ScreenRow } from '@/shell/registry';

export const NotificationModule: ScreenRow[] = [
  {
    name: 'tab.notification',
    url: '/notification',
    view: 'tab-vesk',
    // The import runs when `page` is called, so listing the screen loads no page code.
    page: () => import('./NotificationPage.vue'),
    plain: true,
    next: ['tab.notification-detail', 'tab.setting'],
  },
  {
    name: 'tab.notification-detail',
    url: '/notification_detail',
    view: 'tab-vesk',
    page: () => import('./NotificationDetailPage.vue'),
    plain: true,
  },
  {
    name: 'tab.setting',
    url: '/setting',
    view: 'tab-vesk',
    page: () => import('./SettingPage.vue'),
    plain: true,
  },
];
