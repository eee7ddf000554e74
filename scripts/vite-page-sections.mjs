// One chunk per section of pages. Left to itself the bundler gives every page, and
// every set of pages that share a module, a chunk of its own: the app had ~90 chunks
// under 1.5 KiB gzip, each paying gzip's own overhead and losing the dictionary of
// its neighbours. Here the pages of one screen list (a module's `routes.ts`) are
// loaded through one module that imports them all, so they and what only they use
// become one chunk. Pages still load on demand, a module's section at a time. Two kinds
// of page keep a chunk of their own: the first screens' pages (the import() calls of
// `firstScreens`), so that nothing joins the start's JS, and the tab bar's pages (the
// `next` screens of the `tab` row in `tabBar`), so that a first tap on a tab waits for
// its page only. A page whose row is `plain` (drawn without Ionic) is not grouped with
// the others: in their section it would wait for their Ionic elements. In the lists the
// plugin is told (`plainByFolder`), the plain pages of one folder make a section of their
// own (the directory's lists and their detail pages, the check-in or the vote pages):
// each page was a chunk of its own, and the pages one tap away from a screen were
// fetched, a chunk each, just after it was drawn.
import { readFileSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';

const PREFIX = 'virtual:page-section/';
const RESOLVED = `\0${PREFIX}`;
const PAGE_IMPORT = /import\(\s*(['"])(\.{1,2}\/[^'"]+\.vue)\1\s*\)/g;

/** The import() targets of a module's source, resolved against its folder. */
export function importedPages(code, fromFile) {
  return [...code.matchAll(PAGE_IMPORT)].map((m) => resolve(dirname(fromFile), m[2]));
}

/** The text of the innermost `{ … }` around `at` (a screen row), or '' outside braces. */
export function enclosingObject(code, at) {
  let start = at;
  for (let depth = 0; start >= 0; start--) {
    if (code[start] === '}') depth++;
    else if (code[start] === '{' && depth-- === 0) break;
  }
  if (start < 0) return '';
  let end = at;
  for (let depth = 0; end < code.length; end++) {
    if (code[end] === '{') depth++;
    else if (code[end] === '}' && depth-- === 0) break;
  }
  return code.slice(start, end + 1);
}

/** The `name` of the screen row around `at`. */
const rowName = (code, at) => /\bname\s*:\s*(['"])([^'"]+)\1/.exec(enclosingObject(code, at))?.[2];

/** Whether the screen row around `at` says its page draws no Ionic element. */
const isPlain = (code, at) => /\bplain\s*:\s*true\b/.test(enclosingObject(code, at));

/** The screens a screen list names as the `next` of its row `name`. */
export function nextOf(code, name) {
  const at = code.search(new RegExp(`\\bname\\s*:\\s*(['"])${name.replace(/\./g, '\\.')}\\1`));
  if (at < 0) return [];
  const next = /\bnext\s*:\s*\[([^\]]*)\]/.exec(enclosingObject(code, at))?.[1] ?? '';
  return [...next.matchAll(/(['"])([^'"]+)\1/g)].map((m) => m[2]);
}

/**
 * The rewritten screen list and its sections' pages, or null when no section has two pages:
 * the pages that draw Ionic make one section (`id`), the plain pages of each folder one more
 * (`id` and the folder, from the list's), unless `plainByFolder` is false. The first screens and
 * the rows named in `alone` are not grouped. Each grouped page's import() becomes an import() of its section's module.
 */
export function groupPageImports(code, fromFile, { firstScreens, alone, plainByFolder = true }, id) {
  const folder = dirname(fromFile);
  const sectionOfRow = (at, page) => {
    if (alone.has(rowName(code, at)) || firstScreens.has(page)) return null;
    if (!isPlain(code, at)) return id;
    if (!plainByFolder) return null;
    const sub = relative(folder, dirname(page)).split(sep).filter(Boolean).map((part) => (part === '..' ? 'up' : part));
    return [`${id}-plain`, ...sub].join('-');
  };
  const sections = new Map();
  for (const m of code.matchAll(PAGE_IMPORT)) {
    const page = resolve(folder, m[2]);
    const section = sectionOfRow(m.index, page);
    if (!section) continue;
    const pages = sections.get(section) ?? [];
    if (!pages.includes(page)) pages.push(page);
    sections.set(section, pages);
  }
  for (const [section, pages] of sections) if (pages.length < 2) sections.delete(section);
  if (!sections.size) return null;
  const rewritten = code.replace(PAGE_IMPORT, (whole, _quote, path, at) => {
    const page = resolve(folder, path);
    const section = sectionOfRow(at, page);
    const i = section ? (sections.get(section)?.indexOf(page) ?? -1) : -1;
    return i >= 0 ? `import(${JSON.stringify(section)}).then((m) => ({ default: m.p${i} }))` : whole;
  });
  return { code: rewritten, sections };
}

/** A section module: every page of the section as `p<n>`, in list order. */
export function sectionModule(pages) {
  return pages.map((page, i) => `export { default as p${i} } from ${JSON.stringify(page)};`).join('\n');
}

/**
 * `lists` matches the screen lists' paths, `plainByFolder` those whose plain pages are grouped by
 * folder; `firstScreens` is the path (from the project root) of the module whose import() calls
 * load the first screens, `tabBar` the path of the screen list with the `tab` row.
 */
export function pageSections({ lists = /[\\/]src[\\/].+[\\/]routes\.ts$/, plainByFolder = lists, firstScreens, tabBar }) {
  let root = '';
  let keep = { firstScreens: new Set(), alone: new Set() };
  const sections = new Map();
  return {
    name: 'page-sections',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      const loader = resolve(root, firstScreens);
      const tabs = nextOf(readFileSync(resolve(root, tabBar), 'utf8'), 'tab');
      if (tabs.length === 0) throw new Error(`page sections: no tab row with next screens in ${tabBar}`);
      keep = { firstScreens: new Set(importedPages(readFileSync(loader, 'utf8'), loader)), alone: new Set(tabs) };
    },
    transform(code, id) {
      if (!lists.test(id)) return null;
      const sectionId = `${PREFIX}${relative(resolve(root, 'src'), dirname(id)).split(sep).join('-')}`;
      const grouped = groupPageImports(code, id, { ...keep, plainByFolder: plainByFolder.test(id) }, sectionId);
      if (!grouped) return null;
      for (const [section, pages] of grouped.sections) sections.set(section, pages);
      return { code: grouped.code, map: null };
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      const pages = sections.get(id.slice(1));
      if (!pages) throw new Error(`page sections: ${id.slice(1)} is loaded by no screen list`);
      return sectionModule(pages);
    },
  };
}
