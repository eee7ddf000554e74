/*
 * Checks the steps that turn an icon name into code: parsing the SVG text, finding the file for a
 * name and rewriting the import lines. The parser and the rewriting get literal strings, while the
 * file lookup runs against the app's icon folder and the installed Ionicons package.
 */
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { svgTree } from './svg-tree.mjs';
import { APP_ICON_DIR, iconFile, inlineIconImports } from './vite-icons.mjs';

describe('svgTree', () => {
  // The root loses its `class` but keeps `xmlns`, and a childless element still gets an empty
  // `children` array.
  it('reads an icon into its elements and attributes, without Ionicons classes', () => {
    const tree = svgTree('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" class="ionicon"><path d="M1 2" fill="none"/><g opacity=".5"><circle r="4"/></g></svg>');
    expect(tree).toEqual({
      tag: 'svg',
      attrs: { xmlns: 'http://www.w3.org/2000/svg', viewBox: '0 0 512 512' },
      children: [
        { tag: 'path', attrs: { d: 'M1 2', fill: 'none' }, children: [] },
        { tag: 'g', attrs: { opacity: '.5' }, children: [{ tag: 'circle', attrs: { r: '4' }, children: [] }] },
      ],
    });
  });

  it('leaves out handlers and links', () => {
    expect(svgTree('<svg onload="alert(1)" viewBox="0 0 1 1"><use href="#x" xlink:href="#y" ONCLICK="x"/></svg>')).toEqual({
      tag: 'svg',
      attrs: { viewBox: '0 0 1 1' },
      children: [{ tag: 'use', attrs: {}, children: [] }],
    });
  });

  it.each([
    ['not an svg root', '<div class="x"></div>'],
    ['text content', '<svg><text>hi</text></svg>'],
    ['an unclosed element', '<svg><g></svg>'],
    ['two roots', '<svg></svg><svg></svg>'],
    ['a single-quoted attribute', "<svg viewBox='0 0 1 1'></svg>"],
  ])('refuses %s', (_case, text) => {
    // The second argument is the icon's name, which must open the message so that a failed build
    // says which icon is at fault.
    expect(() => svgTree(text, 'x')).toThrow(/^x: /);
  });
});

describe('iconFile', () => {
  const ionicons = join(dirname(createRequire(import.meta.url).resolve('ionicons')), 'svg');
  it('takes the app’s own drawing first, then the Ionicons file', () => {
    // Both lookups read the disk, so this needs `coin.svg` among the app's drawings and no
    // `chevron-back.svg` there, as that would win over the Ionicons one.
    expect(iconFile('coin', ionicons)).toBe(join(APP_ICON_DIR, 'coin.svg'));
    expect(iconFile('chevron-back', ionicons)).toBe(join(ionicons, 'chevron-back.svg'));
  });
  // Only `no-such-icon` gets as far as the file lookup; the path, the capitals and the empty name
  // fail the name pattern before any path is built.
  it.each(['no-such-icon', '../../package', 'Chevron-Back', ''])('refuses %j', (name) => {
    expect(() => iconFile(name, ionicons)).toThrow();
  });
});

describe('inlineIconImports', () => {
  const read = (name: string) => `{"icon":"${name}"}`;
  it('writes each default import of an icon as a constant holding it, and leaves the rest', () => {
    // The second and third lines differ in quotes and closing semicolon, and both are replaced.
    // The last holds the same import text inside a string and stays, because the pattern matches
    // only from the start of a line.
    const code = [
      "import { ref } from 'vue';",
      "import chevronBack from 'virtual:icon/chevron-back';",
      'import home from "virtual:icon/home"',
      "const address = 'import x from \"virtual:icon/menu\"';",
    ].join('\n');
    expect(inlineIconImports(code, read)).toBe(
      [
        "import { ref } from 'vue';",
        'const chevronBack = {"icon":"chevron-back"};',
        'const home = {"icon":"home"};',
        "const address = 'import x from \"virtual:icon/menu\"';",
      ].join('\n'),
    );
  });
});
