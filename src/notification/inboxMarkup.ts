import { renderHtml } from '@/shell/renderHtml';

// The last markups made, by message text: a row drawn again (scrolled back
// into view, or after a change of the inbox) costs no second sanitizing.
const KEEP = 200;
const made = new Map<string, string>();
let template: HTMLTemplateElement | undefined;

/**
 * A message of the inbox list as markup: the server HTML under the app's
 * HTML policy, with its links shown as text, since a tap anywhere on the row
 * opens the detail page (and a link inside the row's button would be a
 * control inside a control).
 */
export function inboxMarkup(html: unknown): string {
  if (typeof html !== 'string') return renderHtml(html);
  let markup = made.get(html);
  if (markup === undefined) {
    markup = linksAsText(renderHtml(html));
    if (made.size >= KEEP) made.delete(made.keys().next().value as string);
    made.set(html, markup);
  }
  return markup;
}

function linksAsText(clean: string): string {
  if (!clean.includes('<a')) return clean;
  // a template's content is inert: nothing in it loads or runs
  const scratch = (template ??= document.createElement('template'));
  scratch.innerHTML = clean;
  const content = scratch.content;
  for (const anchor of Array.from(content.querySelectorAll('a'))) {
    const span = content.ownerDocument.createElement('span');
    span.className = 'inbox-link';
    span.append(...Array.from(anchor.childNodes));
    anchor.replaceWith(span);
  }
  const markup = scratch.innerHTML;
  scratch.innerHTML = '';
  return markup;
}
