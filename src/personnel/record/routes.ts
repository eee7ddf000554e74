/*
 * Declares the main, record and profile screens as rows for the screen registry. Each row ties a
 * state name to a url, a view and a function that loads its page. Names and urls are repeated
 * elsewhere as plain strings, in the next lists and in the menu's links such as '#/tab/board', so
 * a rename has to be made in those places too.
 */
import type { ScreenRow } from '@/shell/registry';

export const personnelScreens: ScreenRow[] = [
  {
    name: 'tab.main',
    url: '/main',
    view: 'tab-main',
    // The import sits inside a function, so the page's module is loaded when the function is
    // called and not together with this table.
    page: () => import('./MainPage.vue'),
    plain: true,
    next: ['tab.personal', 'tab.position', 'tab.insignia', 'tab.promote', 'tab.position-salary', 'tab.board', 'tab.study', 'tab.training', 'tab.profile', 'tab.notification'],
  },
  { name: 'tab.personal', url: '/personal', view: 'tab-main', page: () => import('./PersonalPage.vue'), plain: true },
  { name: 'tab.position', url: '/position', view: 'tab-main', page: () => import('./PositionPage.vue'), plain: true },
  { name: 'tab.insignia', url: '/insignia', view: 'tab-main', page: () => import('./InsigniaPage.vue'), plain: true },
  {
    name: 'tab.position-salary',
    url: '/position-salary',
    view: 'tab-main',
    page: () => import('./PositionSalaryPage.vue'),
    plain: true,
  },
  { name: 'tab.board', url: '/board', view: 'tab-main', page: () => import('./BoardPage.vue'), plain: true },
  { name: 'tab.study', url: '/study', view: 'tab-main', page: () => import('./StudyPage.vue'), plain: true },
  { name: 'tab.training', url: '/training', view: 'tab-main', page: () => import('./TrainingPage.vue'), plain: true },
  { name: 'tab.profile', url: '/profile', view: 'tab-more', page: () => import('../profile/ProfilePage.vue'), plain: true, next: ['tab.profile-img'] },
  { name: 'tab.profile-img', url: '/profile-img', view: 'tab-more', page: () => import('../profile/ProfileImgPage.vue') },
];
