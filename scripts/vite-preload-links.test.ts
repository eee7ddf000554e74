/*
 * Checks which JS files the preload plugin keeps for a dynamically imported chunk. A hand-written
 * bundle and module graph stand in for a real build; `built()` passes them through the plugin's
 * hooks, after which `resolveDependencies` can answer. Start-up chunks keep their list and later
 * pages get an empty one.
 */
import { describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import { preloadLinks } from './vite-preload-links.mjs';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({ type: 'chunk' as const, fileName, isEntry, moduleIds, imports });
/**
 * Keyed by file name, as Rollup hands its output to `generateBundle`. HomePage and PayrollPage
 * both import SlideBox, which sets up the shared-file case below.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', ['/app/src/main.ts', '/app/src/firstScreen.ts'], [], true),
    chunk('assets/HomePage.js', ['/app/src/home/HomePage.vue'], ['assets/SlideBox.js']),
    chunk('assets/SlideBox.js', ['/app/src/ui/SlideBox.vue']),
    chunk('assets/PayrollPage.js', ['/app/src/personnel/PayrollPage.vue'], ['assets/SlideBox.js', 'assets/money.js']),
    chunk('assets/money.js', ['/app/src/personnel/money.ts']),
  ].map((c) => [c.fileName, c]),
);
const graph: Record<string, { dynamicallyImportedIds: string[] }> = {
  '/app/src/firstScreen.ts': { dynamicallyImportedIds: ['/app/src/home/HomePage.vue'] },
};

/** The plugin as the build runs it: its start-up chunks found from the written bundle. */
function built() {
  const links = preloadLinks({ firstScreens: 'src/firstScreen.ts' });
  const plugin = links.plugin as Plugin & { configResolved: (c: { root: string }) => void; generateBundle: (this: unknown, o: unknown, b: unknown) => void };
  // The root comes first: with it, `src/firstScreen.ts` corresponds to the absolute id
  // `/app/src/firstScreen.ts` used in `graph` and `bundle`.
  plugin.configResolved({ root: '/app' });
  plugin.generateBundle.call({ getModuleInfo: (id: string) => graph[id] ?? null }, {}, bundle);
  return links;
}

describe('preload links', () => {
  // The payroll row shows that the imported chunk decides, not its dependencies: SlideBox is kept
  // for HomePage but dropped here.
  it.each<[string, string, string[], string[]]>([
    ['a first screen keeps its JS files', 'assets/HomePage.js', ['assets/HomePage.js', 'assets/SlideBox.js'], ['assets/HomePage.js', 'assets/SlideBox.js']],
    ['the entry (the page) keeps them', 'assets/index.js', ['assets/index.js'], ['assets/index.js']],
    ['a later page, sharing a start-up file, has none', 'assets/PayrollPage.js', ['assets/PayrollPage.js', 'assets/SlideBox.js', 'assets/money.js'], []],
  ])('%s', (_name, imported, deps, expected) => {
    expect(built().resolveDependencies(imported, deps)).toEqual(expected);
  });

  it('fails the build when asked before the bundle is known', () => {
    // Neither hook has run on this instance, so it must throw rather than return a list.
    expect(() => preloadLinks({ firstScreens: 'src/firstScreen.ts' }).resolveDependencies('assets/PayrollPage.js', [])).toThrow(/not known yet/);
  });
});
