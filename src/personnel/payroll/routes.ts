import type { ScreenRow } from '@/shell/registry';

export const payrollScreens: ScreenRow[] = [
  { name: 'tab.payroll', url: '/payroll', view: 'tab-payroll', page: () => import('./PayrollPage.vue'), next: ['tab.payroll-back'] },
  {
    name: 'tab.payroll-back',
    url: '/payroll-back/:year_idx/:month_idx',
    view: 'tab-payroll',
    page: () => import('./PayrollBackPage.vue'),
  },
  { name: 'tab.promote', url: '/promote', view: 'tab-main', page: () => import('../promote/PromotePage.vue'), next: ['tab.promote-back'] },
  {
    name: 'tab.promote-back',
    url: '/promote-back/:period_idx',
    view: 'tab-main',
    page: () => import('../promote/PromoteBackPage.vue'),
  },
];
