import type { ScreenRow } from '@/shell/registry';

export const NotificationModule: ScreenRow[] = [
  {
    name: 'tab.notification',
    url: '/notification',
    view: 'tab-vesk',
    page: () => import('./NotificationPage.vue'),
    plain: true,
    controller: 'NotificationPageController',
  },
  {
    name: 'tab.notification-detail',
    url: '/notification_detail',
    view: 'tab-vesk',
    page: () => import('./NotificationDetailPage.vue'),
    controller: 'NotificationDetailCtrl',
  },
  {
    name: 'tab.setting',
    url: '/setting',
    view: 'tab-vesk',
    page: () => import('./SettingPage.vue'),
    controller: 'SettingPageController',
  },
];
