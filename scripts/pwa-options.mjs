// The installable web app: manifest and service worker options for vite-plugin-pwa.
// The worker precaches every file of the build, keeps pictures of the university's
// image server and ServiceHost that were shown (for offline use), and lets every
// other request pass untouched: the web-service calls carry tokens and personal data.
export const PICTURE_CACHE = 'lumora-pictures';
export const PICTURE_CACHE_ENTRIES = 300;

const PICTURE_FILE = String.raw`[^?#]*\.(?:png|jpe?g|gif|webp|avif|svg|bmp|ico)(?:[?#].*)?$`;

const withSlash = (value) => (value.endsWith('/') ? value : `${value}/`);
const escape = (value) => value.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Picture files under the given address prefixes (a whole-address match, as Workbox needs for other origins). */
export function pictureAddresses(prefixes) {
  return new RegExp(`^(?:${[...new Set(prefixes)].map(escape).join('|')})${PICTURE_FILE}`, 'i');
}

/** The plugin's options for the build's ServiceHost and image server. */
export function pwaOptions({ serviceHost, imageServer }) {
  return {
    // registered by the app itself once the first screen is idle (src/platform/appUpdate/)
    injectRegister: false,
    registerType: 'prompt',
    manifestFilename: 'manifest.webmanifest',
    // the icons are build files, precached with all the others
    includeManifestIcons: false,
    manifest: {
      name: 'Lumora',
      short_name: 'Lumora',
      lang: 'th',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#2f49c9',
      background_color: '#ffffff',
      icons: [
        { src: 'img/lumora-icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'img/lumora-icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: 'img/lumora-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // screen addresses live in the hash: the only page is index.html, which the precache
      // serves for `./`; other pages on the host (the stand-in's own) go to the network
      navigateFallback: null,
      cleanupOutdatedCaches: true,
      // the first install serves the open page at once, so its pictures are kept from then on
      clientsClaim: true,
      runtimeCaching: [
        {
          urlPattern: pictureAddresses([serviceHost, imageServer].map(withSlash)),
          // online the picture comes from the network as before; offline from the cache
          handler: 'NetworkFirst',
          options: {
            cacheName: PICTURE_CACHE,
            // pictures of another origin without CORS are opaque (status 0)
            cacheableResponse: { statuses: [0, 200] },
            expiration: { maxEntries: PICTURE_CACHE_ENTRIES, purgeOnQuotaError: true },
          },
        },
      ],
    },
  };
}
