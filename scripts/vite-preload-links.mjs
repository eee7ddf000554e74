// Vite's preload helper appends a <link rel="modulepreload"> for every JS file a
// page's chunk needs when the page is asked for, and each append costs the main
// thread 4-10 ms at 4x CPU (the fetch starts inside it): the Payroll page's 20 made
// a task of ~170 ms after the first screen, in front of any tap of the first
// seconds. The module loader fetches those files by itself once the chunk's imports
// are read, off the main thread; the links only save the round trips between levels
// of imports. So they are kept for the first screens (the entries and the chunks of
// `firstScreens`' import() calls, with what those import), whose files the start
// waits for, and left out for every other page. CSS files keep their links (the
// helper's links are how a chunk's CSS is loaded at all).
import { resolve } from 'node:path';
import { firstScreenModules, startChunks } from './compile-hints.mjs';

/**
 * `plugin` finds the start-up chunks once the bundle is written out (before the
 * import analysis places the links); `resolveDependencies` is the build's
 * `modulePreload.resolveDependencies`.
 */
export function preloadLinks({ firstScreens }) {
  let loaderId = '';
  let startFiles = null;
  return {
    plugin: {
      name: 'preload-links',
      apply: 'build',
      enforce: 'pre',
      configResolved(config) {
        loaderId = resolve(config.root, firstScreens);
      },
      generateBundle(_, bundle) {
        startFiles = startChunks(bundle, firstScreenModules((id) => this.getModuleInfo(id), loaderId));
      },
    },
    resolveDependencies(importedFile, deps) {
      if (!startFiles) throw new Error('preload links: the start-up chunks are not known yet');
      return startFiles.has(importedFile) ? deps : [];
    },
  };
}
