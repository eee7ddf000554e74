import type { ScreenRow } from '@/shell/registry';

export const personnelScreens: ScreenRow[] = [
  { name: 'tab.main', url: '/main', view: 'tab-main', page: () => import('./MainPage.vue'), controller: 'HomeCtrl' },
  { name: 'tab.personal', url: '/personal', view: 'tab-main', page: () => import('./PersonalPage.vue'), controller: 'PersonalCtrl' },
  { name: 'tab.position', url: '/position', view: 'tab-main', page: () => import('./PositionPage.vue'), controller: 'PersonalCtrl' },
  { name: 'tab.insignia', url: '/insignia', view: 'tab-main', page: () => import('./InsigniaPage.vue'), controller: 'PersonalCtrl' },
  {
    name: 'tab.position-salary',
    url: '/position-salary',
    view: 'tab-main',
    page: () => import('./PositionSalaryPage.vue'),
    controller: 'PersonalCtrl',
  },
  { name: 'tab.board', url: '/board', view: 'tab-main', page: () => import('./BoardPage.vue'), controller: 'PersonalCtrl' },
  { name: 'tab.study', url: '/study', view: 'tab-main', page: () => import('./StudyPage.vue'), controller: 'PersonalCtrl' },
  { name: 'tab.training', url: '/training', view: 'tab-main', page: () => import('./TrainingPage.vue'), controller: 'PersonalCtrl' },
  { name: 'tab.profile', url: '/profile', view: 'tab-more', page: () => import('../profile/ProfilePage.vue'), controller: 'ProfileCtrl' },
  { name: 'tab.profile-img', url: '/profile-img', view: 'tab-more', page: () => import('../profile/ProfileImgPage.vue'), controller: 'ProfileCtrl' },
];
