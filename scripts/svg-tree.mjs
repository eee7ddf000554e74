// Reads the SVG text of an icon into its element tree, at build time: plain
// markup only (elements and double-quoted attributes, no text). Anything else
// is an error, so that an icon the app cannot draw stops the build.

const TAG = /<(\/?)([A-Za-z][\w:-]*)((?:\s+[\w:-]+="[^"]*")*)\s*(\/?)>/g;
const ATTR = /([\w:-]+)="([^"]*)"/g;
// Handlers and links have no place in an icon; the class names are Ionicons' own, for ion-icon's styles.
const DROPPED = /^(on|href$|xlink:href$|class$)/i;

function attributes(text) {
  return Object.fromEntries([...text.matchAll(ATTR)].filter(([, name]) => !DROPPED.test(name)).map(([, name, value]) => [name, value]));
}

/** The tree `{tag, attrs, children}` of an SVG document's markup; throws on anything but plain SVG elements. */
export function svgTree(text, name = 'icon') {
  const source = text.replace(/<\?xml[^>]*\?>/, '').replace(/<!--[\s\S]*?-->/g, '').trim();
  const stack = [];
  let root = null;
  let end = 0;
  for (const match of source.matchAll(TAG)) {
    const [whole, closing, tag, attrText, selfClosing] = match;
    if (source.slice(end, match.index).trim() !== '') throw new Error(`${name}: text in an icon`);
    end = match.index + whole.length;
    if (closing) {
      if (stack.pop()?.tag !== tag) throw new Error(`${name}: </${tag}> closes nothing`);
      continue;
    }
    const node = { tag, attrs: attributes(attrText), children: [] };
    if (stack.length) stack[stack.length - 1].children.push(node);
    else if (root) throw new Error(`${name}: more than one root element`);
    else root = node;
    if (!selfClosing) stack.push(node);
  }
  if (root?.tag !== 'svg') throw new Error(`${name}: not an svg element`);
  if (stack.length || source.slice(end).trim() !== '') throw new Error(`${name}: unfinished markup`);
  return root;
}
