// Build settings. Each comes from a Vite environment variable with a default;
// nothing is configured at run time.
import { DEFAULT_HOME_PAGE, DEFAULT_SERVICE_HOST, defaultImageServer } from './settingDefaults.mjs';

const env = import.meta.env ?? {};

function withSlash(value: string): string {
  return value.endsWith('/') ? value : `${value}/`;
}

/** Scheme, host name and trailing slash of the university's web services. */
export const ServiceHost: string = withSlash(env.VITE_SERVICE_HOST || DEFAULT_SERVICE_HOST);

/** The university's home page: the fallback of the news link. */
export const UniversityHomePage: string = env.VITE_HOME_PAGE || DEFAULT_HOME_PAGE;

/** The university's image server (pictures of the campus directory). */
export const ImageServer: string = withSlash(env.VITE_IMAGE_SERVER || defaultImageServer(ServiceHost));

/** The university's logo on the document pages. */
export const UniversityLogo: string = env.VITE_LOGO || './img/halvren-logo.png';

/** The university's postal address on the document pages. */
export const PostalAddress: string =
  env.VITE_POSTAL_ADDRESS ||
  'มหาวิทยาลัยฮาลเวรน 88 ถนนพหลโยธิน แขวงลาดยาว เขตจตุจักร กรุงเทพฯ 10900 · Halvren University, 88 Phahonyothin Road, Bangkok 10900';

/** The app's name as sent in the `app` field and shown in alert titles. */
export const APP_NAME = 'Lumora';

/** Request time-out of the web-service client, in milliseconds. */
export const REQUEST_TIMEOUT_MS = 20000;
