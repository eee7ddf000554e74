import type { ScreenRow } from '@/shell/registry';

export const payrollScreens: ScreenRow[] = [
  { name: 'tab.payroll', url: '/payroll', view: 'tab-payroll', page: () => import('./PayrollPage.vue') },
];
