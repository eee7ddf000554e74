import type { ScreenRow } from '@/shell/registry';

export const personnelScreens: ScreenRow[] = [
  { name: 'tab.main', url: '/main', view: 'tab-main', page: () => import('./MainPage.vue') },
];
