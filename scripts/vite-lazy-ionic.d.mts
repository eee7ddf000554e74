/*
 * Types the plugin that loads Ionic's element definitions on first use.
 */
import type { Plugin } from 'vite';
export declare function lazyIonicElements(): Plugin;
