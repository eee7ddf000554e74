// V8 compiles a function when it is first called, on the main thread: at start
// that is most of Vue's runtime and the first screen, in the middle of the first
// render. A script whose first line is this comment is compiled whole as it
// loads, off the main thread where the browser streams it in.
// https://v8.dev/blog/explicit-compile-hints
//
// The start-up chunks come from the build's own module graph: the entry, the
// chunks of the modules that the first screens' loader imports on demand (its
// import() calls), and every chunk those import statically. A renamed page
// changes the loader's import() with it; a moved loader fails the build.
// `alsoModules` names modules loaded later whose functions all run soon after
// they load: their chunks carry the hint too (a missing one fails the build).
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

/**
 * The file names of the start-up chunks: the entries and the chunks holding one
 * of `firstScreenIds`, with every chunk they import statically.
 */
export function startChunks(bundle, firstScreenIds) {
  const chunks = new Map(Object.values(bundle).filter((item) => item.type === 'chunk').map((chunk) => [chunk.fileName, chunk]));
  const wanted = new Set(firstScreenIds);
  const seeds = [...chunks.values()].filter((chunk) => chunk.isEntry || chunk.moduleIds.some((id) => wanted.has(id)));
  const found = new Set();
  const visit = (chunk) => {
    if (!chunk || found.has(chunk.fileName)) return;
    found.add(chunk.fileName);
    for (const file of chunk.imports) visit(chunks.get(file));
  };
  seeds.forEach(visit);
  return found;
}

/** The modules the first screens' loader imports on demand; throws when the loader is not in the build or imports none. */
export function firstScreenModules(getModuleInfo, loaderId) {
  const info = getModuleInfo(loaderId);
  if (!info) throw new Error(`compile hints: the first screens' loader ${loaderId} is not in the build`);
  if (info.dynamicallyImportedIds.length === 0) throw new Error(`compile hints: ${loaderId} loads no first screen with import()`);
  return info.dynamicallyImportedIds;
}

/**
 * Puts the comment on top of the start-up chunks once they are written: the
 * build adds its own first lines until then. Their source maps get the line too.
 * `firstScreens` is the path (from the project root) of the module whose
 * import() calls load the first screens; `alsoModules`, paths of other modules
 * whose chunks get the comment.
 */
export function compileHints({ firstScreens, alsoModules = [] }) {
  let loaderId = '';
  let alsoIds = [];
  return {
    name: 'compile-hints',
    apply: 'build',
    configResolved(config) {
      loaderId = resolve(config.root, firstScreens);
      alsoIds = alsoModules.map((path) => resolve(config.root, path));
    },
    async writeBundle(options, bundle) {
      for (const id of alsoIds) if (!this.getModuleInfo(id)) throw new Error(`compile hints: ${id} is not in the build`);
      const start = startChunks(bundle, [...firstScreenModules((id) => this.getModuleInfo(id), loaderId), ...alsoIds]);
      for (const fileName of start) {
        const chunk = bundle[fileName];
        await writeFile(join(options.dir, chunk.fileName), `${EAGER_COMPILE}\n${chunk.code}`);
        if (!chunk.sourcemapFileName) continue;
        const mapFile = join(options.dir, chunk.sourcemapFileName);
        const map = JSON.parse(await readFile(mapFile, 'utf8'));
        map.mappings = `;${map.mappings}`;
        await writeFile(mapFile, JSON.stringify(map));
      }
    },
  };
}
