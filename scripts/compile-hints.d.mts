import type { Plugin } from 'vite';
export declare const EAGER_COMPILE: string;
export declare function isStartChunk(chunk: { isEntry: boolean; modules: Record<string, unknown> }): boolean;
export declare function compileHints(): Plugin;
