import type { ScreenRow } from '@/shell/registry';

export const VoteModule: ScreenRow[] = [];
