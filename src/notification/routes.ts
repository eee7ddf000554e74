import type { ScreenRow } from '@/shell/registry';

export const NotificationModule: ScreenRow[] = [];
