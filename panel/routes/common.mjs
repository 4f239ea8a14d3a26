// @ts-check
// What every route handler gets and gives, and the readers of request fields.

/** @typedef {import('../server.mjs').PanelState} PanelState */
/** @typedef {import('../server.mjs').Player} Player */

/**
 * @typedef {object} RouteContext
 * @property {PanelState} state
 * @property {Date} now the panel's clock at the request's arrival
 * @property {Record<string, unknown>} body JSON object or form fields ({} when empty)
 * @property {URLSearchParams} query
 * @property {Record<string, string>} params the path's named parts (e.g. "id")
 * @property {import('node:http').IncomingHttpHeaders} headers
 * @property {string} siteUrl the site root as the caller reached it, ending in "/"
 */

/** @typedef {{ status: number, json: unknown }} Reply */

/** @typedef {{ method: 'GET' | 'POST', path: string, handler: (ctx: RouteContext) => Reply }} Route */

/**
 * @param {unknown} json
 * @param {number} [status]
 * @returns {Reply}
 */
export const reply = (json, status = 200) => ({ status, json });

/**
 * The text form of a request field: numbers and booleans as written, anything
 * else (absent, null, objects) as the empty text.
 * @param {unknown} value
 */
export function text(value) {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * A positive whole number sent as a number or as decimal digits; null otherwise.
 * @param {unknown} value
 */
export function idOf(value) {
  const t = text(value).trim();
  return /^[0-9]{1,9}$/.test(t) && Number(t) > 0 ? Number(t) : null;
}

/**
 * The player with this id, unless unknown or deleted.
 * @param {PanelState} state
 * @param {unknown} id
 * @returns {Player | undefined}
 */
export function findPlayer(state, id) {
  const wanted = idOf(id);
  return wanted === null ? undefined : state.players.find((p) => p.id === wanted && !p.deleted);
}

/**
 * A list field of a JSON body as texts; null when it is not a list.
 * @param {unknown} value
 */
export function textList(value) {
  return Array.isArray(value) ? value.map((v) => text(v).trim()) : null;
}

/** @param {string} word */
export const capitalised = (word) => word.charAt(0).toUpperCase() + word.slice(1);
