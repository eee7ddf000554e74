// Icons and pictures of the demo notifications, drawn as SVG.
import { raw } from '../http.mjs';
import { ICON_COLOURS } from '../data/notifications.mjs';

/**
 * Keyed by the same names as ICON_COLOURS: a name there without an entry here would be drawn with
 * the text "undefined".
 */
const LETTERS = { news: 'ข', hr: 'บ', finance: '฿', event: 'ก', vote: '✓', push: '!' };

function icon(colour, letter) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><circle cx="30" cy="30" r="28" fill="${colour}"/><text x="30" y="40" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`;
}

/**
 * The caption and colours go into the markup as they are, so a caption with "<" or "&" would have
 * to be escaped by the caller.
 */
function picture(from, to, caption) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 300"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="600" height="300" fill="url(#g)"/><text x="300" y="165" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${caption}</text></svg>`;
}

/**
 * The SVG text is built once, when the routes are set up; each request only wraps that same string
 * in a reply.
 */
function serve(svg) {
  return (_req, res) => {
    const reply = raw(svg, 'image/svg+xml');
    res.writeHead(reply.status, reply.headers).end(reply.body);
  };
}

/**
 * Each icon gets its own exact path, so a colour named "news" is answered at /message/img/news.svg
 * with the letter from LETTERS.
 */
export const routes = {
  ...Object.fromEntries(
    Object.entries(ICON_COLOURS).map(([name, colour]) => [`GET /message/img/${name}.svg`, serve(icon(colour, LETTERS[name]))]),
  ),
  'GET /message/img/banner.svg': serve(picture('#2f49c9', '#2bb3a3', 'Halvren University')),
  'GET /message/img/tree.svg': serve(picture('#2b8a3e', '#94d82d', 'Green Halvren')),
};
