import type { ScreenRow } from '@/shell/registry';

export const VoteModule: ScreenRow[] = [
  { name: 'tab.vote', url: '/vote', view: 'tab-vesk', page: () => import('./VotePage.vue'), next: ['tab.vote-detail'] },
  {
    name: 'tab.vote-detail',
    url: '/vote_detail',
    view: 'tab-vesk',
    page: () => import('./VoteDetailPage.vue'),
    next: ['tab.choice-detail'],
  },
  {
    name: 'tab.choice-detail',
    url: '/choice_detail',
    view: 'tab-vesk',
    page: () => import('./VoteChoiceDetailPage.vue'),
  },
];
