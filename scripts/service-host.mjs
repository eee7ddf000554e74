// Checks the ServiceHost build setting. Builds for local use (the dev server and
// builds in the `local-use` mode: the test build, `npm start`, the benchmarks) may
// leave it out and may use http; every other build must set it, with https.
import { DEFAULT_SERVICE_HOST } from '../src/shell/settingDefaults.mjs';

export { DEFAULT_SERVICE_HOST };

/** The Vite mode of builds for local use: `vite build --mode local-use`. */
export const LOCAL_MODE = 'local-use';

/** Whether Vite runs for local use: the dev server, or a build in the local mode. */
export function isLocalUse({ command, mode }) {
  return command === 'serve' || mode === LOCAL_MODE;
}

/**
 * The problem with a ServiceHost setting, or null when the build may go ahead.
 * `value` is the setting as given; empty or undefined when it is not set.
 */
export function serviceHostProblem({ command, mode, value }) {
  const local = isLocalUse({ command, mode });
  if (!value) {
    if (local) return null;
    return (
      `VITE_SERVICE_HOST is not set: a "${mode}" build must name the university's web services, ` +
      `for example VITE_SERVICE_HOST=https://services.example.ac.th/ npm run build ` +
      `(a build for local use against the stand-in service: npm run build:local, i.e. vite build --mode ${LOCAL_MODE})`
    );
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    return `VITE_SERVICE_HOST "${value}" is not an absolute address`;
  }
  if (!value.endsWith('/')) return `VITE_SERVICE_HOST "${value}" must end with a slash`;
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && local) return null;
  return `VITE_SERVICE_HOST "${value}" must use https (http is allowed only in builds for local use: vite build --mode ${LOCAL_MODE})`;
}

export function checkServiceHost(setting) {
  const problem = serviceHostProblem(setting);
  if (problem) throw new Error(problem);
}
