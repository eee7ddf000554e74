import DOMPurify from 'dompurify';
import { isAllowedImage, isAllowedLink } from './links';

const FORBID_TAGS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input',
  'button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'svg', 'math', 'template',
];

let purifier: ReturnType<typeof DOMPurify> | null = null;

type PurifyWindow = Parameters<typeof DOMPurify>[0];

function getPurifier(win: PurifyWindow): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(win);
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName;
    if (name === 'href' || name === 'xlink:href') {
      if (!isAllowedLink(data.attrValue)) data.keepAttr = false;
    } else if (name === 'src') {
      if (!isAllowedImage(data.attrValue)) data.keepAttr = false;
    } else if (name === 'srcset' || name === 'target' || name === 'action' || name === 'formaction') {
      data.keepAttr = false;
    }
  });
  // Set once: a config passed to every sanitize() call would be parsed again each time.
  instance.setConfig({ FORBID_TAGS, ALLOW_DATA_ATTR: false, ALLOW_UNKNOWN_PROTOCOLS: true });
  purifier = instance;
  return instance;
}

/**
 * Server text as formatted HTML: paragraphs, emphasis, line breaks, links and
 * pictures stay; scripts, event handlers, frames, objects, forms and addresses
 * outside the allowed schemes are removed. Links are followed by the page's
 * click handling (RichText), never by the window itself.
 */
export function renderHtml(value: unknown, win: PurifyWindow = globalThis.window as unknown as PurifyWindow): string {
  if (typeof value !== 'string' || value === '') return '';
  return getPurifier(win).sanitize(value) as string;
}
