/*
 * Checks the rewriting of screen lists on source text alone, without a build or any page files.
 * The sample list is parsed as text and never run, so its paths only have to resolve consistently
 * against `from`. The tests cover which pages join which section, how their import() calls change,
 * what a section module exports and how the `next` screens are read.
 */
import { describe, expect, it } from 'vitest';
import { groupPageImports, nextOf, sectionModule } from './vite-page-sections.mjs';

/**
 * The rows cover the cases that decide a page's section: a row kept alone, Ionic pages in two
 * folders, plain pages with and without a neighbour in their folder, and a first screen. `tab.b`
 * is spread over lines and uses double quotes to show that layout does not matter.
 */
const list = `export const rows = [
  { name: 'tab.main', url: '/main', view: 'tab-main', page: () => import('./MainPage.vue'), next: ['tab.a', 'tab.b'] },
  { name: 'tab.a', url: '/a', view: 'tab-main', page: () => import('./APage.vue') },
  {
    name: 'tab.b',
    url: '/b/:id',
    view: 'tab-main',
    page: () => import("./BPage.vue"),
  },
  { name: 'tab.c', url: '/c', view: 'tab-main', page: () => import('../other/CPage.vue') },
  { name: 'tab.d', url: '/d', view: 'tab-main', page: () => import('./DPage.vue') },
  { name: 'tab.e', url: '/e', view: 'tab-main', page: () => import('./EPage.vue'), plain: true },
  { name: 'tab.f', url: '/f', view: 'tab-main', page: () => import('./sub/FPage.vue'), plain: true, next: ['tab.g'] },
  { name: 'tab.g', url: '/g', view: 'tab-main', page: () => import('./sub/GPage.vue'), plain: true },
  { name: 'tab.h', url: '/h', view: 'tab-main', page: () => import('../other/HPage.vue'), plain: true },
  { name: 'tab.home', url: '/home', view: 'tab-home', page: () => import('./HomePage.vue') },
];`;
const from = '/app/src/mod/routes.ts';
const sectionId = 'section:mod';
/**
 * The two exclusions work differently: `firstScreens` holds resolved file paths, `alone` holds row
 * names.
 */
const keep = { firstScreens: new Set(['/app/src/mod/HomePage.vue']), alone: new Set(['tab.main']) };

describe('page sections', () => {
  it('loads the Ionic pages of one screen list through one module and the plain pages of each folder through one more', () => {
    const grouped = groupPageImports(list, from, keep, sectionId)!;
    // Ionic pages are grouped by list, so CPage joins although it lies in another folder. EPage
    // and HPage are each the one plain page of their folder, and a section of one page is dropped.
    expect([...grouped.sections]).toEqual([
      [sectionId, ['/app/src/mod/APage.vue', '/app/src/mod/BPage.vue', '/app/src/other/CPage.vue', '/app/src/mod/DPage.vue']],
      ['section:mod-plain-sub', ['/app/src/mod/sub/FPage.vue', '/app/src/mod/sub/GPage.vue']],
    ]);
    // Takes the import() of each row, with its `.then` part when it was rewritten, so the order
    // below is that of the rows.
    const pages = [...grouped.code.matchAll(/page: \(\) => (import\([^)]*\)(?:\.then\(\(m\) => \(\{ default: m\.p\d \}\)\))?)/g)].map((m) => m[1]);
    expect(pages).toEqual([
      "import('./MainPage.vue')",
      'import("section:mod").then((m) => ({ default: m.p0 }))',
      'import("section:mod").then((m) => ({ default: m.p1 }))',
      'import("section:mod").then((m) => ({ default: m.p2 }))',
      'import("section:mod").then((m) => ({ default: m.p3 }))',
      // the only plain page of its folder, and of the folder above: as they were
      "import('./EPage.vue')",
      'import("section:mod-plain-sub").then((m) => ({ default: m.p0 }))',
      'import("section:mod-plain-sub").then((m) => ({ default: m.p1 }))',
      "import('../other/HPage.vue')",
      "import('./HomePage.vue')",
    ]);
  });

  it('keeps every plain page apart in a list not grouped by folder', () => {
    const grouped = groupPageImports(list, from, { ...keep, plainByFolder: false }, sectionId)!;
    expect([...grouped.sections.keys()]).toEqual([sectionId]);
    expect(grouped.code).toContain("import('./sub/FPage.vue')");
  });

  it('groups plain pages of different folders apart, also when the list holds no Ionic page', () => {
    const plain = `[
      { name: 'tab.a', page: () => import('./a/APage.vue'), plain: true },
      { name: 'tab.b', page: () => import('./b/BPage.vue'), plain: true },
      { name: 'tab.a2', page: () => import('./a/A2Page.vue'), plain: true },
      { name: 'tab.c', page: () => import('../c/CPage.vue'), plain: true },
      { name: 'tab.c2', page: () => import('../c/C2Page.vue'), plain: true },
    ]`;
    // The folder part of a section's name is relative to the list, with `..` written as `up`:
    // `../c` gives `section:mod-plain-up-c`. Pages of one folder are grouped even when another
    // folder's row stands between them.
    expect([...groupPageImports(plain, from, keep, sectionId)!.sections]).toEqual([
      ['section:mod-plain-a', ['/app/src/mod/a/APage.vue', '/app/src/mod/a/A2Page.vue']],
      ['section:mod-plain-up-c', ['/app/src/c/CPage.vue', '/app/src/c/C2Page.vue']],
    ]);
  });

  it('leaves a list with one page to group as it is', () => {
    // MainPage is excluded by its row name, which leaves BPage as a section of one.
    const single = `[{ name: 'tab.main', page: () => import('./MainPage.vue') }, { name: 'tab.b', page: () => import('../b/BPage.vue') }]`;
    expect(groupPageImports(single, from, keep, sectionId)).toBeNull();
  });

  it('hands out each page of a section module as the default it was', () => {
    // The number in `p0` and `p1` is the page's place in the section, and the rewritten import()
    // calls pick their page by it.
    const code = sectionModule(['/x/A.vue', '/x/B.vue']);
    expect(code).toBe('export { default as p0 } from "/x/A.vue";\nexport { default as p1 } from "/x/B.vue";');
  });

  // `tab.a` has a row but no `next`. `tab` has no row: the closing quote is part of the match, so
  // it does not find `tab.main`.
  it.each([
    ['tab.main', ['tab.a', 'tab.b']],
    ['tab.a', []],
    ['tab', []],
  ])('reads the next screens of %s', (name, next) => {
    expect(nextOf(list, name)).toEqual(next);
  });
});
