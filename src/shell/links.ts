// Which addresses may be followed as links and loaded as pictures.

const LINK_SCHEMES = new Set(['http', 'https', 'local', 'tel', 'mailto', 'capacitor', 'ionic']);
const IMAGE_SCHEMES = new Set(['http', 'https', 'ftp', 'file', 'blob', 'capacitor', 'ionic']);

/** The lower-case scheme of an address, or null for a relative one. */
export function schemeOf(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/**
 * A link is followed only with an http, https, local, tel or mailto address,
 * the app's own scheme, or an address inside the app (relative or `#/...`).
 * `data:` links are not followed: they can carry a page with scripts.
 */
export function isAllowedLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === null ? !/^\s*\/\//.test(url) : LINK_SCHEMES.has(scheme);
}

/** A picture is loaded from http, https, ftp, file or blob, the app's own files, or inline `data:image/`. */
export function isAllowedImage(url: string): boolean {
  const trimmed = url.trim();
  if (/^data:image\//i.test(trimmed)) return true;
  const scheme = schemeOf(trimmed);
  return scheme === null ? true : IMAGE_SCHEMES.has(scheme);
}

/** The picture address when it may be loaded, otherwise the fallback. */
export function safeImage(url: unknown, fallback = ''): string {
  return typeof url === 'string' && url.trim() !== '' && isAllowedImage(url) ? url : fallback;
}
