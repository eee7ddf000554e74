import type { ScreenRow } from '@/shell/registry';

export const homeScreens: ScreenRow[] = [
  { name: 'tab.home', url: '/home', view: 'tab-home', page: () => import('./HomePage.vue') },
];
