/*
 * Declares Home and the two announcement screens, all in the view `tab-home`. Each `page` is a
 * function around a dynamic import, so importing this table loads no page.
 */
import type { ScreenRow } from '@/shell/registry';

export const homeScreens: ScreenRow[] = [
  {
    name: 'tab.home',
    url: '/home_login',
    view: 'tab-home',
    page: () => import('./HomePage.vue'),
    plain: true,
    next: ['tab.notification', 'tab.directory', 'tab.quicklink', 'tab.info', 'tab.pr', 'tab.pr-detail', 'tab.event'],
  },
  // PrModule
  { name: 'tab.pr', url: '/pr', view: 'tab-home', page: () => import('./PrListPage.vue'), plain: true, next: ['tab.pr-detail'] },
  { name: 'tab.pr-detail', url: '/pr_detail', view: 'tab-home', page: () => import('./PrDetailPage.vue'), plain: true },
];
