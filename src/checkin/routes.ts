import type { ScreenRow } from '@/shell/registry';

export const CheckInModule: ScreenRow[] = [
  {
    name: 'tab.checkin',
    url: '/checkin',
    view: 'tab-vesk',
    page: () => import('./CheckInPage.vue'),
    controller: 'CheckInCtl',
  },
  {
    name: 'tab.checkin-detail',
    url: '/checkin_detail',
    view: 'tab-vesk',
    page: () => import('./CheckInDetailPage.vue'),
    controller: 'CheckInDetailCtrl',
  },
];
