/** One element of an icon's SVG text. */
export interface SvgNode {
  tag: string;
  attrs: Record<string, string>;
  children: SvgNode[];
}

const SVG_ADDRESS = 'data:image/svg+xml;utf8,';
const TAG = /<(\/?)([A-Za-z][\w:-]*)((?:\s+[\w:-]+="[^"]*")*)\s*(\/?)>/g;
const ATTR = /([\w:-]+)="([^"]*)"/g;
const parsed = new Map<string, SvgNode | null>();

/**
 * The element tree of one of the app's own icons, an SVG data address of plain
 * markup (`data:image/svg+xml;utf8,<svg…>`, elements and double-quoted
 * attributes only); null for anything else. Kept per icon.
 */
export function svgIcon(icon: string): SvgNode | null {
  let tree = parsed.get(icon);
  if (tree === undefined) {
    tree = icon.startsWith(SVG_ADDRESS) ? parse(icon.slice(SVG_ADDRESS.length)) : null;
    parsed.set(icon, tree);
  }
  return tree;
}

// Handlers and links have no place in an icon.
const DROPPED = /^(on|href$|xlink:href$)/i;

function attributes(text: string): Record<string, string> {
  return Object.fromEntries([...text.matchAll(ATTR)].filter(([, name]) => !DROPPED.test(name)).map(([, name, value]) => [name, value]));
}

function parse(text: string): SvgNode | null {
  const stack: SvgNode[] = [];
  let root: SvgNode | null = null;
  let end = 0;
  for (const [whole, closing, tag, attrText, selfClosing] of text.matchAll(TAG)) {
    const index = text.indexOf(whole, end);
    if (text.slice(end, index).trim() !== '') return null;
    end = index + whole.length;
    if (closing) {
      if (stack.pop()?.tag !== tag) return null;
      continue;
    }
    const node: SvgNode = { tag, attrs: attributes(attrText), children: [] };
    if (stack.length) stack[stack.length - 1].children.push(node);
    else if (root) return null;
    else root = node;
    if (!selfClosing) stack.push(node);
  }
  return root?.tag === 'svg' && stack.length === 0 && text.slice(end).trim() === '' ? root : null;
}
