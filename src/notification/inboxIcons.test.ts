/*
 * Checks that icons rewritten by `plainIonicon` can be parsed by `svgIcon`, first with a small
 * handmade icon and then with the icons the inbox page uses.
 */
import { describe, expect, it } from 'vitest';
import { svgIcon, type SvgNode } from '@/ui/svgIcon';
import { INBOX_ICONS, plainIonicon } from './inboxIcons';

/**
 * Walks the tree depth first, the node itself included, and keeps the path elements.
 */
const paths = (node: SvgNode): SvgNode[] => [node, ...node.children.flatMap(paths)].filter((n) => n.tag === 'path');

describe('plainIonicon', () => {
  it("writes out the fill and stroke that ion-icon's styles give the classes", () => {
    const icon = plainIonicon(
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M1 1' class='ionicon-fill-none ionicon-stroke-width'/><path d='M2 2'/></svg>",
    );
    const tree = svgIcon(icon);
    // The `ionicon` class has no attribute to stand for it, so it disappears, while the first
    // path's two classes become `fill` and `stroke-width`.
    expect(tree?.attrs).toEqual({ xmlns: 'http://www.w3.org/2000/svg', fill: 'currentColor', stroke: 'currentColor', viewBox: '0 0 512 512' });
    expect(tree && paths(tree).map((path) => path.attrs)).toEqual([{ d: 'M1 1', fill: 'none', 'stroke-width': '32px' }, { d: 'M2 2' }]);
  });

  it.each(Object.entries(INBOX_ICONS))('the page icon %s is one AppIcon draws', (_name, icon) => {
    const tree = svgIcon(icon);
    expect(tree?.tag).toBe('svg');
    expect(paths(tree as SvgNode).length).toBeGreaterThan(0);
  });
});
