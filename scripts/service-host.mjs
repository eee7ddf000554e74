// Validates the ServiceHost build setting: scheme, host, trailing slash; https
// unless the host is a loopback address.
export const DEFAULT_SERVICE_HOST = 'http://127.0.0.1:8100/';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

export function serviceHostProblem(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return `VITE_SERVICE_HOST "${value}" is not an absolute address`;
  }
  if (!value.endsWith('/')) return `VITE_SERVICE_HOST "${value}" must end with a slash`;
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return null;
  return `VITE_SERVICE_HOST "${value}" must use https (http is allowed only for a loopback host)`;
}

export function checkServiceHost(value) {
  const problem = serviceHostProblem(value ?? DEFAULT_SERVICE_HOST);
  if (problem) throw new Error(problem);
}
