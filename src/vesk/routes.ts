/*
 * Supplies the services tab's registry row, including the screens one tap away.
 */
import type { ScreenRow } from '@/shell/registry';

export const VeskModule: ScreenRow[] = [
  { name: 'tab.vesk', url: '/vesk', view: 'tab-vesk', page: () => import('./VeskPage.vue'), plain: true, next: ['tab.checkin', 'tab.vote', 'tab.notification'] },
];
