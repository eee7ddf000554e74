/**
 * Gives TypeScript callers the types of lumora-record.mjs, its picture checks and action table.
 */
export const MAX_PICTURE_BYTES: number;
export function pngDimensions(bytes: Uint8Array): { width: number; height: number } | null;
export function pictureOf(value: unknown): Uint8Array | null;
export const scripts: Record<string, Record<string, (body: Record<string, unknown>) => unknown>>;
