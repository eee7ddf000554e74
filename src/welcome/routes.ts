import type { ScreenRow } from '@/shell/registry';

export const welcomeScreens: ScreenRow[] = [
  { name: 'welcome', url: '/welcome', view: null, page: () => import('./WelcomePage.vue'), next: ['tab', 'tab.home'] },
];
