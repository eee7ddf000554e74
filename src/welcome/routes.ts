/*
 * Declares the welcome screen, with no view and its page loaded on demand.
 */
import type { ScreenRow } from '@/shell/registry';

export const welcomeScreens: ScreenRow[] = [
  { name: 'welcome', url: '/welcome', view: null, page: () => import('./WelcomePage.vue'), plain: true, next: ['tab', 'tab.home'] },
];
