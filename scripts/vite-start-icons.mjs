// `virtual:start-icons`: the few Ionicons that the start-up code draws (tab bar,
// title bar, Home), read from the package's SVG files. Importing them from
// `ionicons/icons` would put every icon any page uses into the start-up code,
// since that is one module.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const ID = 'virtual:start-icons';
const RESOLVED = '\0' + ID;

export const START_ICONS = [
  'home', 'home-outline', 'person', 'person-outline', 'menu', 'chevron-back',
  'information-outline', 'link-outline', 'log-in-outline', 'newspaper-outline', 'notifications-outline', 'call-outline',
  'notifications', 'arrow-back', 'list-outline', 'calendar-outline',
];

const camel = (name) => name.replace(/-([a-z])/g, (_, c) => c.toUpperCase());

export function startIcons() {
  // the package's main file is dist/index.cjs.js; its SVG files are in dist/svg
  const svgDir = join(dirname(createRequire(import.meta.url).resolve('ionicons')), 'svg');
  return {
    name: 'start-icons',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null;
      return START_ICONS.map((name) => {
        const svg = readFileSync(join(svgDir, `${name}.svg`), 'utf8').trim();
        return `export const ${camel(name)} = ${JSON.stringify(`data:image/svg+xml;utf8,${svg}`)};`;
      }).join('\n');
    },
  };
}
