/*
 * Checks that svgIcon turns plain SVG markup into a tree, drops handler and link attributes, and
 * gives null for text it cannot read completely.
 */
import { describe, expect, it } from 'vitest';
import { svgIcon } from './svgIcon';

const address = (svg: string) => `data:image/svg+xml;utf8,${svg}`;

describe('svgIcon', () => {
  it('reads an icon into its elements and attributes', () => {
    const tree = svgIcon(address('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><path d="M1 2" fill="none"/><g opacity=".5"><circle r="4"/></g></svg>'));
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
    // Only the attributes go, whatever their case; the `use` element itself stays in the tree.
    expect(svgIcon(address('<svg onload="alert(1)" viewBox="0 0 1 1"><use href="#x" xlink:href="#y" ONCLICK="x"/></svg>'))).toEqual({
      tag: 'svg',
      attrs: { viewBox: '0 0 1 1' },
      children: [{ tag: 'use', attrs: {}, children: [] }],
    });
  });

  // One bad piece rejects the whole icon. In the unclosed case `</svg>` meets the open `g`; an
  // unquoted attribute keeps the opening tag from matching, so it is left over as stray text.
  it.each([
    ['not an SVG address', './img/icon.svg'],
    ['not an svg root', address('<div class="x"></div>')],
    ['text content', address('<svg><text>hi</text></svg>')],
    ['unclosed', address('<svg><g></svg>')],
    ['two roots', address('<svg/><svg/>')],
    ['a script in an unquoted attribute', address('<svg onload=alert(1)></svg>')],
  ])('draws nothing for %s', (_, icon) => {
    expect(svgIcon(icon)).toBeNull();
  });
});
