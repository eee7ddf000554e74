// V8 compiles a function when it is first called, on the main thread: at start
// that is most of Vue's runtime and the first screen, in the middle of the first
// render. A script whose first line is this comment is compiled whole as it
// loads, off the main thread where the browser streams it in.
// https://v8.dev/blog/explicit-compile-hints
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

// The modules of the first screens (the welcome screen, and the tab screen with Home).
const FIRST_SCREEN =
  /[\\/]src[\\/](tabs[\\/]TabsScreen\.vue|home[\\/]HomePage\.vue|ui[\\/](AppIcon\.ts|ScreenFrame\.vue|EventGroups\.vue|SlideBox\.vue)|welcome[\\/]WelcomePage\.vue)$/;

/** Whether a chunk is start-up code: the entry, or one holding a first screen's module. */
export function isStartChunk(chunk) {
  return chunk.isEntry || Object.keys(chunk.modules).some((id) => FIRST_SCREEN.test(id));
}

/**
 * Puts the comment on top of the start-up chunks once they are written: the
 * build adds its own first lines until then. Their source maps get the line too.
 */
export function compileHints() {
  return {
    name: 'compile-hints',
    apply: 'build',
    async writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !isStartChunk(chunk)) continue;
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
