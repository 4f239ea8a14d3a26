// @ts-check
// The control API used by tests and demos: players, balance, version,
// settings, canned answers for API paths, the request log, reseeding.
import { stamp } from './clock.mjs';
import { createMarkets, createState } from './seed.mjs';

/** @typedef {import('./server.mjs').PanelState} PanelState */
/** @typedef {import('./server.mjs').Player} Player */
/** @typedef {import('./server.mjs').Override} Override */
/** @typedef {import('./server.mjs').LoggedRequest} LoggedRequest */
/** @typedef {import('./server.mjs').PanelSettings} PanelSettings */
/** @typedef {import('./server.mjs').AnswerFault} AnswerFault */

/** @type {readonly string[]} */
const answerFaults = /** @satisfies {AnswerFault[]} */ (['lose', 'cut', 'late']);

/**
 * The mutable inside of a running panel.
 * @typedef {object} Runtime
 * @property {PanelState} state
 * @property {Override[]} overrides newest last
 * @property {number} nextOverrideId
 * @property {LoggedRequest[]} requests oldest first
 * @property {() => Date} now
 * @property {number} marketCount
 */

/** @typedef {{ status: number, json: unknown }} ControlReply */

/**
 * @param {unknown} json
 * @param {number} [status]
 * @returns {ControlReply}
 */
const answer = (json, status = 200) => ({ status, json });

/** @param {string} message @param {number} [status] */
const problem = (message, status = 400) => answer({ error: message }, status);

/** @param {Player} p */
const summary = (p) => ({ id: p.id, mobile: p.mobile, name: p.name, approved: p.approved, balance: p.balance });

/** @param {unknown} value */
const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * An override's path written as the log writes paths ("wallet", not "/api/wallet").
 * @param {string} path
 */
export const normaliseApiPath = (path) => path.replace(/^\/+/, '').replace(/^api\//, '');

/**
 * The newest override that answers this request, counting its use.
 * @param {Runtime} runtime
 * @param {string} method
 * @param {string} path
 * @returns {Override | undefined}
 */
export function takeOverride(runtime, method, path) {
  for (let i = runtime.overrides.length - 1; i >= 0; i--) {
    const o = runtime.overrides[i];
    if (!o) continue;
    if (o.method && o.method.toUpperCase() !== method) continue;
    const fits = o.path.endsWith('*') ? path.startsWith(o.path.slice(0, -1)) : o.path === path;
    if (!fits) continue;
    if (o.times !== undefined) {
      o.times -= 1;
      if (o.times <= 0) runtime.overrides.splice(i, 1);
    }
    return o;
  }
  return undefined;
}

/**
 * Checks the body of POST /control/override.
 * @param {Record<string, unknown>} body
 * @param {number} id
 * @returns {Override | string} the override, or what is wrong with the body
 */
function readOverride(body, id) {
  if (typeof body.path !== 'string' || body.path.trim() === '') return '"path" must be a non-empty text';
  /** @type {Override} */
  const o = { id, path: normaliseApiPath(body.path.trim()) };
  if (body.method !== undefined) {
    if (typeof body.method !== 'string') return '"method" must be a text';
    o.method = body.method.toUpperCase();
  }
  if (body.status !== undefined) {
    if (!Number.isInteger(body.status) || Number(body.status) < 100 || Number(body.status) > 599) return '"status" must be an HTTP status code';
    o.status = Number(body.status);
  }
  if (body.headers !== undefined) {
    if (!isRecord(body.headers) || Object.values(/** @type {object} */ (body.headers)).some((v) => typeof v !== 'string')) {
      return '"headers" must be an object of texts';
    }
    o.headers = /** @type {Record<string, string>} */ (body.headers);
  }
  if (body.body !== undefined) {
    if (typeof body.body !== 'string') return '"body" must be a text (the raw answer)';
    o.body = body.body;
  }
  if (body.delayMs !== undefined) {
    if (typeof body.delayMs !== 'number' || !(body.delayMs >= 0) || body.delayMs > 600000) return '"delayMs" must be 0 to 600000';
    o.delayMs = body.delayMs;
  }
  if (body.drop !== undefined) {
    if (typeof body.drop !== 'boolean') return '"drop" must be a boolean';
    if (body.drop) o.drop = true;
  }
  if (body.fault !== undefined) {
    if (typeof body.fault !== 'string' || !answerFaults.includes(body.fault)) return '"fault" must be "lose", "cut" or "late"';
    if (o.drop) return '"drop" and "fault" cannot be combined: a dropped request is never processed';
    o.fault = /** @type {AnswerFault} */ (body.fault);
  }
  if (body.answerDelayMs !== undefined) {
    if (o.fault !== 'late') return '"answerDelayMs" goes only with "fault": "late"';
    if (typeof body.answerDelayMs !== 'number' || !(body.answerDelayMs >= 0) || body.answerDelayMs > 600000) {
      return '"answerDelayMs" must be 0 to 600000';
    }
    o.answerDelayMs = body.answerDelayMs;
  } else if (o.fault === 'late') {
    return '"fault": "late" needs "answerDelayMs"';
  }
  if (body.times !== undefined) {
    if (!Number.isInteger(body.times) || Number(body.times) < 1) return '"times" must be a positive whole number';
    o.times = Number(body.times);
  }
  return o;
}

/**
 * Applies known settings with the type of their current value.
 * @param {PanelSettings} settings
 * @param {Record<string, unknown>} body
 * @returns {string | null} what is wrong, or null when applied
 */
function applySettings(settings, body) {
  const current = /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (settings));
  for (const [key, value] of Object.entries(body)) {
    if (!(key in current)) return `unknown setting "${key}"`;
    const nullable = key === 'versionUrl';
    const wanted = typeof current[key] === 'object' ? 'string' : typeof current[key];
    if (!(typeof value === wanted || (nullable && (value === null || typeof value === 'string')))) return `"${key}" must be a ${wanted}`;
  }
  Object.assign(current, body);
  return null;
}

/**
 * Answers one control request.
 * @param {Runtime} runtime
 * @param {string} method
 * @param {string[]} segments the path after "/control/", split at "/"
 * @param {URLSearchParams} query
 * @param {Record<string, unknown> | null} body null when the body is not a JSON object
 * @returns {ControlReply}
 */
export function control(runtime, method, segments, query, body) {
  if (body === null) return problem('the body must be a JSON object');
  const { state } = runtime;
  const [first, second, third] = segments;
  const route = `${method} ${segments.length === 0 ? '' : first}`;

  if (first === 'players') {
    if (method === 'GET' && segments.length === 1) return answer(state.players.filter((p) => !p.deleted).map(summary));
    if (method === 'GET' && second === 'by-mobile' && third !== undefined && segments.length === 3) {
      const p = state.players.find((x) => !x.deleted && x.mobile === decodeURIComponent(third));
      return p ? answer(summary(p)) : problem('Player not found', 404);
    }
    if (second === undefined || segments.length > 3) return problem('Unknown control path', 404);
    const player = state.players.find((p) => !p.deleted && String(p.id) === second);
    if (!player) return problem('Player not found', 404);
    if (method === 'DELETE' && segments.length === 2) {
      player.deleted = true;
      for (const [token, id] of state.tokens) if (id === player.id) state.tokens.delete(token);
      return answer({ ok: true, id: player.id });
    }
    if (method === 'POST' && (third === 'approve' || third === 'unapprove')) {
      player.approved = third === 'approve';
      if (player.approved) {
        state.notifications.push({
          id: state.nextId++,
          userId: player.id,
          title: 'Account approved',
          body: 'Your account has been approved. You can play now.',
          createdAt: stamp(runtime.now()),
        });
      }
      return answer(summary(player));
    }
    if (method === 'POST' && third === 'balance') {
      const value = body.balance;
      const valid = (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^-?[0-9]+(\.[0-9]+)?$/.test(value));
      if (!valid) return problem('"balance" must be a number or a numeric text');
      player.balance = /** @type {number | string} */ (value);
      return answer(summary(player));
    }
    return problem('Unknown control path', 404);
  }

  if (segments.length !== 1 && !(route === 'DELETE override' && segments.length === 2)) return problem('Unknown control path', 404);
  switch (route) {
    case 'POST version': {
      if (!Number.isInteger(body.version)) return problem('"version" must be a whole number');
      if (body.url !== undefined && typeof body.url !== 'string') return problem('"url" must be a text');
      state.settings.version = Number(body.version);
      if (typeof body.url === 'string') state.settings.versionUrl = body.url;
      return answer({ version: state.settings.version, url: state.settings.versionUrl });
    }
    case 'POST settings': {
      const wrong = applySettings(state.settings, body);
      return wrong ? problem(wrong) : answer(state.settings);
    }
    case 'POST override': {
      const o = readOverride(body, runtime.nextOverrideId);
      if (typeof o === 'string') return problem(o);
      runtime.nextOverrideId += 1;
      runtime.overrides.push(o);
      return answer({ ok: true, id: o.id, override: o });
    }
    case 'GET override':
      return answer(runtime.overrides);
    case 'DELETE override':
      if (second === undefined) runtime.overrides.length = 0;
      else runtime.overrides = runtime.overrides.filter((o) => String(o.id) !== second);
      return answer({ ok: true });
    case 'GET requests': {
      const path = query.get('path');
      const wanted = path === null ? null : normaliseApiPath(path);
      const methodFilter = query.get('method')?.toUpperCase();
      return answer(runtime.requests.filter((r) => (wanted === null || r.path === wanted) && (!methodFilter || r.method === methodFilter)));
    }
    case 'DELETE requests':
      runtime.requests.length = 0;
      return answer({ ok: true });
    case 'POST reset':
      runtime.state = createState({ now: runtime.now(), marketCount: runtime.marketCount });
      runtime.overrides.length = 0;
      runtime.requests.length = 0;
      return answer({ ok: true });
    case 'POST markets': {
      const count = body.count;
      if (!Number.isInteger(count) || Number(count) < 0 || Number(count) > 5000) return problem('"count" must be a whole number from 0 to 5000');
      runtime.marketCount = Number(count);
      state.markets = createMarkets(runtime.now(), runtime.marketCount);
      return answer({ ok: true, count: state.markets.length });
    }
    default:
      return problem('Unknown control path', 404);
  }
}
