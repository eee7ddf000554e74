/**
 * The text of a server HTML message, for showing as plain text: tags dropped,
 * entities read, line and paragraph breaks kept. DOMParser runs no scripts and
 * loads nothing.
 */
export function htmlText(html: string): string {
  if (!/[<&]/.test(html)) return html;
  const marked = html.replace(/<br\s*\/?>/gi, '\n').replace(/<\/(p|div|li|h[1-6])\s*>/gi, '$&\n');
  const body = new DOMParser().parseFromString(marked, 'text/html').body;
  return (body.textContent ?? '').replace(/\n{3,}/g, '\n\n').trim();
}
