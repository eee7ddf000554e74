/*
 * Types the plugin that swaps jsQR's Shift_JIS table for a lookup, and its testable parts.
 */
import type { Plugin } from 'vite';
export declare const JSQR_OWN_CODES: Record<number, number>;
export declare function shiftJISCodeUnit(own: Record<number, number>, decoder: TextDecoder, code: number): number | undefined;
export declare function replaceShiftJISTable(code: string): string;
export declare function jsqrShiftJIS(): Plugin;
