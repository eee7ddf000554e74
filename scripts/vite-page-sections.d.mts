/*
 * Types the plugin that groups pages into one chunk per section, with the text helpers it works
 * through. They take source code as strings, so they can be tested without a build.
 */
import type { Plugin } from 'vite';
export declare function importedPages(code: string, fromFile: string): string[];
export declare function enclosingObject(code: string, at: number): string;
export declare function nextOf(code: string, name: string): string[];
/**
 * Leaving out `plainByFolder` counts as true.
 */
export declare function groupPageImports(
  code: string,
  fromFile: string,
  keep: { firstScreens: ReadonlySet<string>; alone: ReadonlySet<string>; plainByFolder?: boolean },
  id: string,
): { code: string; sections: Map<string, string[]> } | null;
export declare function sectionModule(pages: readonly string[]): string;
export declare function pageSections(options: { lists?: RegExp; plainByFolder?: RegExp; firstScreens: string; tabBar: string }): Plugin;
