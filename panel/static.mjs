// @ts-check
// The site beside the API: generated images, the demo update package, and
// the built app (any unknown path gets index.html, as a single-page app needs).
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { send } from './http.mjs';
import { demoPackage, imageFor } from './images.mjs';

/** @type {Record<string, string>} */
const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.apk': 'application/vnd.android.package-archive',
};

/** @param {string} file */
export const contentTypeOf = (file) => contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/**
 * @param {string} file
 * @returns {Promise<boolean>}
 */
async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * The file under `root` that a URL path names, or null when the path tries to
 * leave `root` or cannot be decoded.
 * @param {string} root an absolute directory
 * @param {string} pathname the URL path, still percent-encoded
 */
export function resolveInside(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = path.resolve(root, `.${path.sep}${decoded}`);
  return target === root || target.startsWith(root + path.sep) ? target : null;
}

/**
 * Answers a GET or HEAD request outside the API.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} pathname
 * @param {string | undefined} staticDir
 * @param {Record<string, string>} headers sent with every answer (CORS)
 */
export async function serveSite(req, res, pathname, staticDir, headers) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, 405, 'Method not allowed', { ...headers, 'Content-Type': 'text/plain; charset=utf-8', Allow: 'GET, HEAD' });
    return;
  }
  const svg = imageFor(pathname);
  if (svg) {
    send(res, 200, svg, { ...headers, 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
    return;
  }
  if (pathname === '/downloads/vennor-matka.apk') {
    send(res, 200, demoPackage, { ...headers, 'Content-Type': contentTypeOf(pathname) });
    return;
  }
  if (!staticDir) {
    send(res, 404, 'Not found. This panel serves the API under /api/ and its control API under /control/.', {
      ...headers,
      'Content-Type': 'text/plain; charset=utf-8',
    });
    return;
  }
  const root = path.resolve(staticDir);
  const target = resolveInside(root, pathname);
  if (target === null) {
    send(res, 403, 'Forbidden', { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
    return;
  }
  const candidates = [target, path.join(target, 'index.html'), path.join(root, 'index.html')];
  for (const file of candidates) {
    if (await isFile(file)) {
      send(res, 200, await readFile(file), { ...headers, 'Content-Type': contentTypeOf(file), 'Cache-Control': 'no-cache' });
      return;
    }
  }
  send(res, 404, 'Not found', { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
}
