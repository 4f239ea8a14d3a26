// @ts-check
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * Returns why a configured backend address is not acceptable, or null when it is.
 * Only https is allowed, except for loopback hosts used in development and tests.
 * @param {string} value
 * @returns {string | null}
 */
export function checkBackendUrl(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return `"${value}" is not an absolute URL`;
  }
  if (!value.endsWith('/')) return `"${value}" must end with a slash`;
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && (loopbackHosts.has(url.hostname) || url.hostname.startsWith('127.'))) return null;
  return `"${value}" must use https:// (plain http is allowed only for loopback hosts)`;
}
