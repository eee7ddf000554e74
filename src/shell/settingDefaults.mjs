// Defaults of the build settings, shared by the app (settings.ts) and the build
// configuration (vite.config.ts, the phone-project check), which run apart.

/** The stand-in service of `npm start`. */
export const DEFAULT_SERVICE_HOST = 'http://127.0.0.1:8100/';

export const DEFAULT_HOME_PAGE = 'https://www.halvren.ac.th/';

/** The image server when none is set: `images/` under the ServiceHost. */
export function defaultImageServer(serviceHost) {
  return `${serviceHost}images/`;
}
