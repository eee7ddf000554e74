// `virtual:icon/<name>`: every icon the app draws, read at build time into its
// element tree for AppIcon. The app's own drawings are in src/ui/icons/; every
// other name is an Ionicons icon, from the package's SVG files.
//
// Speed: an `import x from 'virtual:icon/<name>'` line is replaced by the tree
// itself, written into the importing module, so that a chunk holds just the
// icons its own modules draw. As modules of their own, the icons that several
// pages share would each become a tiny chunk of its own (or, as one module like
// `ionicons/icons`, bring every icon into the start-up code). The figure is in
// bench/README.md.
import { readFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { svgTree } from './svg-tree.mjs';

const PREFIX = 'virtual:icon/';
const RESOLVED = '\0' + PREFIX;
const NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;

export const APP_ICON_DIR = fileURLToPath(new URL('../src/ui/icons/', import.meta.url));

/** The SVG file of an icon name: the app's own first, then Ionicons'. */
export function iconFile(name, ioniconsDir) {
  if (!NAME.test(name)) throw new Error(`virtual:icon/${name}: not an icon name`);
  const own = join(APP_ICON_DIR, `${name}.svg`);
  if (existsSync(own)) return own;
  const ionicon = join(ioniconsDir, `${name}.svg`);
  if (existsSync(ionicon)) return ionicon;
  throw new Error(`virtual:icon/${name}: no such icon in src/ui/icons/ or in Ionicons`);
}

const IMPORT = /^import\s+([A-Za-z_$][\w$]*)\s+from\s+['"]virtual:icon\/([^'"]+)['"];?[ \t]*$/gm;

/** The icon's tree as the module text AppIcon takes (`{viewBox, children}`). */
export function iconSource(file, name) {
  const { attrs, children } = svgTree(readFileSync(file, 'utf8'), name);
  return JSON.stringify({ viewBox: attrs.viewBox ?? '0 0 512 512', children });
}

/** `code` with each default import of an icon replaced by a constant holding the icon. */
export function inlineIconImports(code, read) {
  return code.replace(IMPORT, (_line, local, name) => `const ${local} = ${read(name)};`);
}

export function icons() {
  // the package's main file is dist/index.cjs.js; its SVG files are in dist/svg
  const ioniconsDir = join(dirname(createRequire(import.meta.url).resolve('ionicons')), 'svg');
  return {
    name: 'icons',
    // after Vue's plugin, so that the imports of a page's <script setup> are plain module code
    enforce: 'post',
    transform(code, id) {
      if (!code.includes(PREFIX) || id.startsWith('\0')) return null;
      const out = inlineIconImports(code, (name) => {
        const file = iconFile(name, ioniconsDir);
        this.addWatchFile(file);
        return iconSource(file, name);
      });
      return out === code ? null : { code: out, map: null };
    },
    // any other use of an icon's address (a dynamic import) still gets the icon as a module
    resolveId: (id) => (id.startsWith(PREFIX) ? RESOLVED + id.slice(PREFIX.length) : null),
    load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      const name = id.slice(RESOLVED.length);
      const file = iconFile(name, ioniconsDir);
      this.addWatchFile?.(file);
      return `export default ${iconSource(file, name)};`;
    },
  };
}
