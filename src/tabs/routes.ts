import type { ScreenRow } from '@/shell/registry';

export const tabScreens: ScreenRow[] = [
  { name: 'tab', url: '/tab', view: null, page: () => import('./TabsScreen.vue') },
  { name: 'tab.more', url: '/more', view: 'tab-more', page: () => import('./MorePage.vue') },
  { name: 'tab.policy', url: '/policy', view: 'tab-more', page: () => import('./PolicyPage.vue') },
  { name: 'tab.terms', url: '/terms', view: 'tab-more', page: () => import('./TermsPage.vue') },
  { name: 'tab.about', url: '/about', view: 'tab-more', page: () => import('./AboutPage.vue') },
];
