// `virtual:icon/<name>`: every icon the app draws, one module each, read at
// build time into its element tree for AppIcon. The app's own drawings are in
// src/ui/icons/; every other name is an Ionicons icon, from the package's SVG
// files. One module per icon: a chunk holds only the icons its pages draw
// (`ionicons/icons` is a single module holding all of them).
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

export function icons() {
  // the package's main file is dist/index.cjs.js; its SVG files are in dist/svg
  const ioniconsDir = join(dirname(createRequire(import.meta.url).resolve('ionicons')), 'svg');
  return {
    name: 'icons',
    resolveId: (id) => (id.startsWith(PREFIX) ? RESOLVED + id.slice(PREFIX.length) : null),
    load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      const name = id.slice(RESOLVED.length);
      const file = iconFile(name, ioniconsDir);
      this.addWatchFile?.(file);
      const { attrs, children } = svgTree(readFileSync(file, 'utf8'), name);
      return `export default ${JSON.stringify({ viewBox: attrs.viewBox ?? '0 0 512 512', children })};`;
    },
  };
}
