// @ts-check
// The demo backend: the app's API under /api/, a control API for tests under
// /control/, and the built app with its pictures at the site root.
import http from 'node:http';
import { control, normaliseApiPath, takeOverride } from './control.mjs';
import { BodyTooLargeError, corsHeaders, parseBody, readBody, send, sendCut, sendJson } from './http.mjs';
import { applyOnce, keyOf, maxKeyLength } from './idempotency.mjs';
import { findRoute } from './routes/index.mjs';
import { createState } from './seed.mjs';
import { serveSite } from './static.mjs';

/** @typedef {import('./server.mjs').PanelOptions} PanelOptions */
/** @typedef {import('./server.mjs').Panel} Panel */
/** @typedef {import('./server.mjs').Override} Override */
/** @typedef {import('./control.mjs').Runtime} Runtime */
/** @typedef {import('./routes/common.mjs').Reply} Reply */
/** @typedef {{ status: number, body: string, headers: Record<string, string> }} Answer */

/** The request log keeps this many of the latest API requests. */
const requestLogLimit = 5000;

/**
 * Header names in lower case, so that an override's headers replace the
 * defaults whatever their spelling.
 * @param {...Record<string, string>} sets
 */
function mergeHeaders(...sets) {
  /** @type {Record<string, string>} */
  const merged = {};
  for (const set of sets) for (const [name, value] of Object.entries(set)) merged[name.toLowerCase()] = value;
  return merged;
}

/**
 * @param {string} host
 * @param {number} port
 */
const siteUrlOf = (host, port) => `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;

/**
 * Starts a panel with fresh demo data.
 * @param {PanelOptions} [options]
 * @returns {Promise<Panel>}
 */
export async function startPanel(options = {}) {
  const now = options.now ?? (() => new Date());
  const host = options.host ?? '127.0.0.1';
  const marketCount = options.marketCount ?? 8;
  /** @type {Runtime} */
  const runtime = {
    state: createState({ now: now(), marketCount }),
    overrides: [],
    nextOverrideId: 1,
    requests: [],
    now,
    marketCount,
  };
  /** @type {Set<NodeJS.Timeout>} */
  const delays = new Set();
  let siteUrl = '';

  /** @param {number} ms */
  const delay = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        resolve(undefined);
      }, ms);
      delays.add(timer);
    });

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {URL} url
   * @param {Record<string, string>} cors
   */
  async function handleApi(req, res, url, cors) {
    const method = req.method ?? 'GET';
    const path = normaliseApiPath(url.pathname);
    const bodyText = await readBody(req);
    runtime.requests.push({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      body: bodyText,
      time: now().toISOString(),
    });
    if (runtime.requests.length > requestLogLimit) runtime.requests.splice(0, runtime.requests.length - requestLogLimit);

    const override = takeOverride(runtime, method, path);
    if (override?.delayMs) await delay(override.delayMs);
    if (res.destroyed) return;
    if (override?.drop) {
      // A transport failure: the connection closes without an answer.
      req.socket.destroy();
      return;
    }
    const headers = mergeHeaders({ 'Content-Type': 'application/json; charset=utf-8' }, cors, override?.headers ?? {});
    /** @type {Answer} */
    let answer;
    if (override && (override.status !== undefined || override.body !== undefined)) {
      answer = { status: override.status ?? 200, body: override.body ?? '', headers };
    } else {
      const reply = routeReply(req, url, method, path, bodyText);
      answer = { status: reply.status, body: JSON.stringify(reply.json), headers };
    }
    await deliver(res, answer, override);
  }

  /**
   * What the API answers to a request that reaches it.
   * @param {http.IncomingMessage} req
   * @param {URL} url
   * @param {string} method
   * @param {string} path
   * @param {string} bodyText
   * @returns {Reply}
   */
  function routeReply(req, url, method, path, bodyText) {
    const found = findRoute(method, path);
    if ('missing' in found) {
      const status = found.missing === 'method' ? 405 : 404;
      return { status, json: { message: status === 405 ? 'Method not allowed' : 'Not found' } };
    }
    const body = parseBody(bodyText, req.headers['content-type']);
    if (body === null) return { status: 400, json: { message: 'The request body could not be read.' } };
    // Only a POST changes anything, so only a POST's key is kept.
    const key = method === 'POST' ? keyOf(req.headers) : undefined;
    if (key === null) return { status: 400, json: { success: false, error: `Idempotency-Key must be 1 to ${maxKeyLength} characters` } };
    const hostHeader = req.headers.host;
    return applyOnce(runtime.state, key, method, path, () =>
      found.route.handler({
        state: runtime.state,
        now: now(),
        body,
        query: url.searchParams,
        params: found.params,
        headers: req.headers,
        siteUrl: hostHeader && /^[A-Za-z0-9.\-:[\]]+$/.test(hostHeader) ? `http://${hostHeader}/` : siteUrl,
      }),
    );
  }

  /**
   * Sends an answer, or loses it as the override's fault says (the request
   * has been processed either way).
   * @param {http.ServerResponse} res
   * @param {Answer} answer
   * @param {Override | undefined} override
   */
  async function deliver(res, answer, override) {
    if (override?.fault === 'lose') {
      res.socket?.destroy();
      return;
    }
    if (override?.fault === 'cut') {
      sendCut(res, answer.status, answer.body, answer.headers);
      return;
    }
    if (override?.fault === 'late') {
      await delay(override.answerDelayMs ?? 0);
      // The client may have given up meanwhile.
      if (res.destroyed || !res.socket || res.socket.destroyed) return;
    }
    send(res, answer.status, answer.body, answer.headers);
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {URL} url
   * @param {Record<string, string>} cors
   */
  async function handleControl(req, res, url, cors) {
    const bodyText = await readBody(req);
    const segments = url.pathname.split('/').filter(Boolean).slice(1);
    const reply = control(runtime, req.method ?? 'GET', segments, url.searchParams, parseBody(bodyText, 'application/json'));
    sendJson(res, reply.status, reply.json, cors);
  }

  const server = http.createServer(async (req, res) => {
    const cors = corsHeaders(req);
    try {
      const url = new URL(req.url ?? '/', 'http://panel.invalid');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
      } else if (url.pathname.startsWith('/api/')) {
        await handleApi(req, res, url, cors);
      } else if (url.pathname === '/control' || url.pathname.startsWith('/control/')) {
        await handleControl(req, res, url, cors);
      } else {
        await serveSite(req, res, url.pathname, options.staticDir, cors);
      }
    } catch (error) {
      if (res.headersSent || res.destroyed) return;
      if (error instanceof BodyTooLargeError) {
        sendJson(res, 413, { message: 'The request body is too large.' }, cors);
        return;
      }
      console.error('❌ panel: request failed:', error);
      sendJson(res, 500, { message: 'Server Error' }, cors);
    }
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  siteUrl = siteUrlOf(host, port);

  return {
    url: siteUrl,
    apiUrl: `${siteUrl}api/`,
    get state() {
      return runtime.state;
    },
    get requests() {
      return runtime.requests;
    },
    close() {
      for (const timer of delays) clearTimeout(timer);
      delays.clear();
      return new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}
