import type { ScreenRow } from '@/shell/registry';

export const homeScreens: ScreenRow[] = [
  { name: 'tab.home', url: '/home_login', view: 'tab-home', page: () => import('./HomePage.vue'), plain: true },
  // PrModule
  { name: 'tab.pr', url: '/pr', view: 'tab-home', page: () => import('./PrListPage.vue') },
  { name: 'tab.pr-detail', url: '/pr_detail', view: 'tab-home', page: () => import('./PrDetailPage.vue') },
];
