import type { ScreenRow } from '@/shell/registry';

export const insidevesk: ScreenRow[] = [];
