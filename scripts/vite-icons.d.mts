/*
 * Types the icon build plugin and the helpers it is made of, which the tests call without a build.
 */
import type { Plugin } from 'vite';
export declare const APP_ICON_DIR: string;
export declare function iconFile(name: string, ioniconsDir: string): string;
export declare function iconSource(file: string, name: string): string;
export declare function inlineIconImports(code: string, read: (name: string) => string): string;
export declare function icons(): Plugin;
