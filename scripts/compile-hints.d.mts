/*
 * Types the build plugin that marks start-up chunks for eager compilation, together with the two
 * module-graph lookups it is built from, which can be called without a build.
 */
import type { Plugin } from 'vite';
export declare const EAGER_COMPILE: string;
/**
 * Holds just the chunk fields the graph walk needs, so plain objects can take a bundle's place.
 */
interface GraphChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  moduleIds: string[];
  imports: string[];
}
export declare function startChunks(bundle: Record<string, GraphChunk | { type: 'asset'; fileName: string }>, firstScreenIds: readonly string[]): Set<string>;
export declare function firstScreenModules(
  getModuleInfo: (id: string) => { dynamicallyImportedIds: readonly string[] } | null,
  loaderId: string,
): readonly string[];
export declare function compileHints(options: { firstScreens: string; alsoModules?: readonly string[] }): Plugin;
