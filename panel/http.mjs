// @ts-check
// Small helpers around node:http: bodies in, JSON and text out, CORS.

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

/** Larger request bodies are refused; no endpoint needs more than a few hundred bytes. */
export const maxBodyBytes = 1024 * 1024;

export class BodyTooLargeError extends Error {}

/**
 * The request body as UTF-8 text.
 * @param {IncomingMessage} req
 * @returns {Promise<string>}
 */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new BodyTooLargeError('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Reads a JSON object or URL-encoded form fields, by the declared content type
 * (a body without one is read as JSON when it looks like JSON, else as form
 * fields). Gives null when the body cannot be read as either.
 * @param {string} text
 * @param {string | undefined} contentType
 * @returns {Record<string, unknown> | null}
 */
export function parseBody(text, contentType) {
  if (text.trim() === '') return {};
  const type = (contentType ?? '').toLowerCase();
  const asJson = type.includes('json') || (!type.includes('form-urlencoded') && /^\s*[{[]/.test(text));
  if (asJson) {
    try {
      const value = JSON.parse(text);
      return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null;
    } catch {
      return null;
    }
  }
  return Object.fromEntries(new URLSearchParams(text));
}

/**
 * Permissive CORS: the app may be served from another origin in development.
 * @param {IncomingMessage} req
 * @returns {Record<string, string>}
 */
export function corsHeaders(req) {
  const requested = req.headers['access-control-request-headers'];
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': typeof requested === 'string' && requested ? requested : 'Content-Type, Accept, Authorization, Idempotency-Key',
    'Access-Control-Expose-Headers': 'Content-Type, Content-Length',
    'Access-Control-Max-Age': '600',
  };
}

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {string | Buffer} body
 * @param {Record<string, string>} headers
 */
export function send(res, status, body, headers) {
  res.writeHead(status, { 'Content-Length': String(Buffer.byteLength(body)), ...headers });
  res.end(res.req?.method === 'HEAD' ? undefined : body);
}

/**
 * An answer cut on the way: the status line and headers announce the whole
 * body, half of it is written, then the connection closes.
 * @param {ServerResponse} res
 * @param {number} status
 * @param {string} body
 * @param {Record<string, string>} headers
 */
export function sendCut(res, status, body, headers) {
  const bytes = Buffer.from(body);
  const socket = res.socket;
  res.writeHead(status, { 'Content-Length': String(bytes.length), ...headers });
  res.flushHeaders();
  // Closed only once the headers and the part have left, so the client does receive them.
  socket?.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => socket.destroy());
}

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 * @param {Record<string, string>} [headers]
 */
export function sendJson(res, status, value, headers = {}) {
  send(res, status, JSON.stringify(value), { 'Content-Type': 'application/json; charset=utf-8', ...headers });
}
