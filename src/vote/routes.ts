/*
 * Declares the three voting screens of the `tab-vesk` view, leading from list to ballot to choice
 * detail, each page loaded on demand by its `import()`.
 */
import type { ScreenRow } from '@/shell/registry';

export const VoteModule: ScreenRow[] = [
  { name: 'tab.vote', url: '/vote', view: 'tab-vesk', page: () => import('./VotePage.vue'), plain: true, next: ['tab.vote-detail'] },
  {
    name: 'tab.vote-detail',
    url: '/vote_detail',
    view: 'tab-vesk',
    page: () => import('./VoteDetailPage.vue'),
    plain: true,
    next: ['tab.choice-detail'],
  },
  {
    name: 'tab.choice-detail',
    url: '/choice_detail',
    view: 'tab-vesk',
    page: () => import('./VoteChoiceDetailPage.vue'),
    plain: true,
  },
];
