/*
 * Registers the tab screen and the pages grouped under its `tab-more` view. Each `page` wraps a
 * dynamic import, so its code is fetched only when the function is called, and `next` refers to
 * other rows by their exact `name`.
 */
import type { ScreenRow } from '@/shell/registry';

export const tabScreens: ScreenRow[] = [
  // the tab bar's screens are one tap away from every screen inside the tab screen
  { name: 'tab', url: '/tab', view: null, page: () => import('./TabsScreen.vue'), plain: true, next: ['tab.home', 'tab.main', 'tab.vesk', 'tab.payroll', 'tab.more'] },
  { name: 'tab.more', url: '/more', view: 'tab-more', page: () => import('./MorePage.vue'), plain: true, next: ['tab.profile', 'tab.policy', 'tab.terms', 'tab.about'] },
  { name: 'tab.policy', url: '/policy', view: 'tab-more', page: () => import('./PolicyPage.vue'), plain: true },
  { name: 'tab.terms', url: '/terms', view: 'tab-more', page: () => import('./TermsPage.vue'), plain: true },
  { name: 'tab.about', url: '/about', view: 'tab-more', page: () => import('./AboutPage.vue'), plain: true },
];
