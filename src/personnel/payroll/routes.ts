/*
 * Lists the screen rows of the payslip and promotion pages. Each row ties a state name and URL to
 * a page component that is imported when asked for, and the payslip row alone also carries the
 * requests for its opening.
 */
import type { ScreenRow } from '@/shell/registry';
import { slipOpening } from './slipRequest';

export const payrollScreens: ScreenRow[] = [
  { name: 'tab.payroll', url: '/payroll', view: 'tab-payroll', page: () => import('./PayrollPage.vue'), plain: true, next: ['tab.payroll-back'], opening: slipOpening },
  {
    name: 'tab.payroll-back',
    url: '/payroll-back/:year_idx/:month_idx',
    view: 'tab-payroll',
    page: () => import('./PayrollBackPage.vue'),
    plain: true,
  },
  { name: 'tab.promote', url: '/promote', view: 'tab-main', page: () => import('../promote/PromotePage.vue'), plain: true, next: ['tab.promote-back'] },
  {
    name: 'tab.promote-back',
    url: '/promote-back/:period_idx',
    view: 'tab-main',
    page: () => import('../promote/PromoteBackPage.vue'),
    plain: true,
  },
];
