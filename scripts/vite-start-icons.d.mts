/*
 * Types for importing the start-up icon plugin and its icon names.
 */
import type { Plugin } from 'vite';
export declare const START_ICONS: string[];
export declare function startIcons(): Plugin;
