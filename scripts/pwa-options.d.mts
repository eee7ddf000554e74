/*
 * Types the options for vite-plugin-pwa and the picture cache's name, limit and address pattern.
 */
import type { VitePWAOptions } from 'vite-plugin-pwa';
export declare const PICTURE_CACHE: string;
export declare const PICTURE_CACHE_ENTRIES: number;
export declare function pictureAddresses(prefixes: string[]): RegExp;
export declare function pwaOptions(addresses: { serviceHost: string; imageServer: string }): Partial<VitePWAOptions>;
