/*
 * Types a pair sharing state: `resolveDependencies` throws until the plugin's `generateBundle` has
 * run.
 */
import type { Plugin } from 'vite';
export declare function preloadLinks(options: { firstScreens: string }): {
  plugin: Plugin;
  resolveDependencies: (importedFile: string, deps: string[]) => string[];
};
