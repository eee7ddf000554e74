/*
 * Checks the two graph lookups behind the compile hints on hand-written data, without running a
 * build. A small bundle of linked chunks goes through startChunks, and a two-module graph goes
 * through firstScreenModules. The plugin's rewriting of files and source maps is not exercised
 * here.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenModules, startChunks } from './compile-hints.mjs';

/**
 * `as const` keeps the type `'chunk'` instead of `string`, which the declared union of chunk and
 * asset needs.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({ type: 'chunk' as const, fileName, isEntry, moduleIds, imports });

// entry -> vue; welcome -> shared; home -> shared, icons; a later page -> shared, ionic
const bundle = Object.fromEntries(
  [
    chunk('index.js', ['/app/src/main.ts', '/app/src/firstScreen.ts'], ['vue.js'], true),
    chunk('vue.js', ['/app/node_modules/vue/dist/vue.js']),
    chunk('WelcomePage.js', ['/app/src/welcome/WelcomePage.vue'], ['shared.js']),
    chunk('HomePage.js', ['/app/src/home/HomePage.vue', '/app/src/home/HomeCtrl.ts'], ['shared.js', 'icons.js']),
    chunk('shared.js', ['/app/src/ui/SlideBox.vue']),
    chunk('icons.js', ['virtual:start-icons']),
    chunk('PersonnelPage.js', ['/app/src/personnel/record/PersonnelPage.vue'], ['shared.js', 'ionic.js']),
    chunk('ionic.js', ['/app/node_modules/@ionic/core/index.js']),
  ].map((c) => [c.fileName, c]),
);

// Each row pairs first-screen ids with the chunk files expected. index.js and vue.js are in every
// row because the entry is a seed whatever the ids are; PersonnelPage.js and ionic.js are in none,
// as no seed reaches them.
describe('startChunks', () => {
  it.each<[string, string[], string[]]>([
    ['the entry and what it imports, with no first screen', [], ['index.js', 'vue.js']],
    ['a first screen and its static imports', ['/app/src/welcome/WelcomePage.vue'], ['index.js', 'vue.js', 'WelcomePage.js', 'shared.js']],
    [
      'both first screens, a chunk holding a first screen among other modules',
      ['/app/src/welcome/WelcomePage.vue', '/app/src/home/HomePage.vue'],
      ['index.js', 'vue.js', 'WelcomePage.js', 'shared.js', 'HomePage.js', 'icons.js'],
    ],
    ['a style part of a first screen is another module', ['/app/src/home/HomePage.vue?vue&type=style&index=0&lang.css'], ['index.js', 'vue.js']],
  ])('%s', (_name, ids, expected) => {
    // The added asset has no moduleIds or imports, so it also proves that assets are filtered out
    // before the walk. Both lists are sorted because the set keeps the order of visits, not a
    // meaningful one.
    expect([...startChunks({ ...bundle, 'app.css': { type: 'asset', fileName: 'app.css' } }, ids)].sort()).toEqual(expected.sort());
  });
});

describe('firstScreenModules', () => {
  const graph: Record<string, { dynamicallyImportedIds: string[] }> = {
    '/app/src/firstScreen.ts': { dynamicallyImportedIds: ['/app/src/welcome/WelcomePage.vue'] },
    '/app/src/main.ts': { dynamicallyImportedIds: [] },
  };
  // An unknown id gives null, as the declared getModuleInfo type allows, and so leads to the "not
  // in the build" error.
  const info = (id: string) => graph[id] ?? null;

  it('reads the loader import() calls from the graph', () => {
    expect(firstScreenModules(info, '/app/src/firstScreen.ts')).toEqual(['/app/src/welcome/WelcomePage.vue']);
  });

  // The first path is no key of the graph; the second is a known module with an empty import list.
  // Each must give its own message.
  it.each([
    ['a loader moved or renamed', '/app/src/startup/firstScreen.ts', /not in the build/],
    ['a loader that loads nothing on demand', '/app/src/main.ts', /loads no first screen/],
  ])('fails the build for %s', (_name, loader, message) => {
    expect(() => firstScreenModules(info, loader)).toThrow(message);
  });
});
