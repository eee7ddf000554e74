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
 * control inside a control), and its pictures' addresses held back
 * (`data-src`, given by `showPictures`): their boxes are fixed by the list's
 * style, and each picture (an SVG is laid out as a document of its own as it
 * arrives) would otherwise load in the page's first frames.
 */
export function inboxMarkup(html: unknown): string {
  if (typeof html !== 'string') return renderHtml(html);
  let markup = made.get(html);
  if (markup === undefined) {
    markup = rowMarkup(renderHtml(html));
    if (made.size >= KEEP) made.delete(made.keys().next().value as string);
    made.set(html, markup);
  }
  return markup;
}

/** Gives the pictures inside `el` the addresses `inboxMarkup` held back. */
export function showPictures(el: Element): void {
  for (const img of Array.from(el.querySelectorAll<HTMLImageElement>('img[data-src]'))) {
    img.src = img.dataset.src ?? '';
    delete img.dataset.src;
  }
}

function rowMarkup(clean: string): string {
  if (!clean.includes('<a') && !clean.includes('<img')) return clean;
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
  for (const img of Array.from(content.querySelectorAll('img[src]'))) {
    img.setAttribute('data-src', img.getAttribute('src') ?? '');
    img.removeAttribute('src');
  }
  const markup = scratch.innerHTML;
  scratch.innerHTML = '';
  return markup;
}
