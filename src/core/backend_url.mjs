// @ts-check
/** Host names that always mean this machine, as `URL.hostname` writes them. */
const loopbackNames = new Set(['localhost', '[::1]', '::1']);
/** A dotted IPv4 address; `URL` has already turned other IPv4 spellings ("127.1", "0x7f.0.0.1") into this form. */
const ipv4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/**
 * Whether a URL's host is this machine: "localhost", "::1" or an IPv4 address in 127.0.0.0/8.
 * A name that only begins with "127." ("127.example.com") is somebody else's host.
 * The one rule for the build's backend check and the app's update-package check.
 * @param {string} hostname a `URL`'s hostname
 * @returns {boolean}
 */
export function isLoopbackHost(hostname) {
  const host = hostname.toLowerCase();
  if (loopbackNames.has(host)) return true;
  const octets = ipv4.exec(host);
  return octets !== null && octets[1] === '127' && octets.slice(2).every((octet) => Number(octet) <= 255);
}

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
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return null;
  return `"${value}" must use https:// (plain http is allowed only for loopback hosts)`;
}
