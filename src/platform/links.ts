import { isLoopbackHost } from '../core/backend_url.mjs';

/** The scheme of an absolute link in lower case ("https", "tel"), or undefined. */
export function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
}

/**
 * Refuses an update package address that is not https://. The browser build
 * may also fetch from a loopback host over plain http (development and the
 * journeys); the phone never does.
 */
export function checkUpdateUrl(url: string, allowLoopbackHttp = false): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`The update address "${url}" is not a valid link`);
  }
  if (parsed.protocol === 'https:') return parsed;
  if (allowLoopbackHttp && parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname)) return parsed;
  throw new Error(`The update address must use https:// (refused a "${parsed.protocol}" link)`);
}

/** Keeps a download's file name a plain name inside the app's folder. */
export function checkFileName(fileName: string): string {
  if (!/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(fileName)) {
    throw new Error(`"${fileName}" is not a plain file name`);
  }
  return fileName;
}
