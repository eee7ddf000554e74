/*
 * Turns a failed exchange into one line of explanation. transportProblem goes from the outermost
 * cause inwards: connection, redirect, HTTP status, body, and last the shape of the JSON. The
 * helpers recognise HTML, which often stands where JSON was expected.
 */
import type { Exchange } from './transport';

export type Envelope = 'list' | 'object' | 'record' | 'any';

const LOGIN_ADDRESS = /log-?in|sign-?in|sso|cas\/|auth|session/i;

function htmlTitle(text: string): string {
  const title = /<title[^>]*>([\s\S]*?)<\/title>/i.exec(text)?.[1]?.replace(/\s+/g, ' ').trim();
  // The leading space lets callers append the title directly; without a title nothing is added.
  return title ? ` "${title.slice(0, 80)}"` : '';
}

function looksLikeHtml(exchange: Exchange): boolean {
  // Either sign is enough: the declared type, or a body whose first visible character is "<".
  return /html/i.test(exchange.contentType ?? '') || /^\s*</.test(exchange.text ?? '');
}

function htmlPage(exchange: Exchange): string {
  const text = exchange.text ?? '';
  const login = /<input[^>]+type=["']?password/i.test(text) ? 'an HTML login page' : 'an HTML page';
  return `${login}${htmlTitle(text)} instead of JSON`;
}

function parsed(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    // The flag keeps a valid JSON null apart from a text that does not parse.
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Why the app's client found no usable reply in this exchange. */
export function transportProblem(exchange: Exchange, envelope: Envelope): string {
  // Comes first, since an exchange with an error may carry no status.
  if (exchange.error) {
    const { kind, detail } = exchange.error;
    const label = { dns: 'DNS failure', tls: 'TLS error', timeout: 'time-out', refused: 'no connection', network: 'network error' }[kind];
    return `${label}: ${detail}`;
  }
  const status = exchange.status ?? 0;
  if (status >= 300 && status < 400) {
    const to = exchange.location ?? '(no Location)';
    return LOGIN_ADDRESS.test(to) ? `redirect to a login page: ${to}` : `redirect (HTTP ${status}) to ${to}; the app does not expect one`;
  }
  if (status < 200 || status >= 300) {
    if (looksLikeHtml(exchange)) return `HTTP ${status}, ${htmlPage(exchange)}`;
    const text = (exchange.text ?? '').trim();
    return text ? `HTTP ${status}: ${JSON.stringify(text.slice(0, 120))}` : `HTTP ${status}`;
  }
  const text = exchange.text ?? '';
  const json = parsed(text);
  if (!json.ok) {
    if (looksLikeHtml(exchange)) return htmlPage(exchange);
    return text.trim() ? `not JSON: ${JSON.stringify(text.trim().slice(0, 60))}` : 'an empty reply instead of JSON';
  }
  // The body is valid JSON here, so only its shape is left to blame. Call this only for a reply
  // already found unusable: it has no answer for a good one.
  if (envelope === 'list') return 'not a list whose first element is a record (the list envelope)';
  return 'not a JSON record';
}
