// The page's Content-Security-Policy, written into index.html by the build.
// One function builds the directives; add a source there, not in index.html.

const MARKER = '<!-- Content-Security-Policy -->';

/**
 * The policy's directives. Pictures and requests may go to any https address
 * (pictures come from addresses in replies); http only for builds for local use
 * or when one of the build's addresses (ServiceHost, image server, home page) is http.
 */
export function policyDirectives({ local, addresses }) {
  const plainHttp = local || addresses.some((address) => address.startsWith('http:'));
  const web = plainHttp ? ['http:', 'https:'] : ['https:'];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...web],
    'media-src': ["'self'", 'blob:', 'mediastream:'],
    'connect-src': ["'self'", ...web],
    'frame-src': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
}

export function policyText(directives) {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

/** Vite plugin: replaces the marker comment of index.html with the policy's meta element. */
export function contentSecurityPolicy(options) {
  return {
    name: 'content-security-policy',
    transformIndexHtml(html) {
      if (!html.includes(MARKER)) throw new Error(`index.html has no ${MARKER} marker`);
      const policy = policyText(policyDirectives(options));
      return html.replace(MARKER, `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}
