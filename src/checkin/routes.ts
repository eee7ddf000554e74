import type { ScreenRow } from '@/shell/registry';

export const CheckInModule: ScreenRow[] = [];
