// @ts-check
// Requests that may arrive more than once: a POST carrying an Idempotency-Key
// is applied by its first arrival only; every repeat of the key gets the
// reply that first arrival got. Networks resend a POST whose answer was lost,
// and a client resends a money request it never heard back about, so the
// same bid or withdrawal can reach the panel several times.

/** @typedef {import('./server.mjs').PanelState} PanelState */
/** @typedef {import('./routes/common.mjs').Reply} Reply */

export const idempotencyHeader = 'idempotency-key';

/** Longer keys are refused rather than stored. */
export const maxKeyLength = 200;

/**
 * The key a request carries: undefined when it has none, null when it is not
 * a usable key (empty or too long).
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @returns {string | null | undefined}
 */
export function keyOf(headers) {
  const raw = headers[idempotencyHeader];
  if (raw === undefined) return undefined;
  const key = Array.isArray(raw) ? raw.join(', ') : raw;
  return key.length >= 1 && key.length <= maxKeyLength ? key : null;
}

/**
 * Runs the request once per key: the first arrival runs `apply` and its reply
 * is kept; a repeat of the same method and path gets that reply without
 * running anything; the key on another request is refused.
 * Keys live in the panel state, so a reset forgets them.
 * @param {PanelState} state
 * @param {string | undefined} key
 * @param {string} method
 * @param {string} path
 * @param {() => Reply} apply
 * @returns {Reply}
 */
export function applyOnce(state, key, method, path, apply) {
  if (key === undefined) return apply();
  const earlier = state.idempotentReplies.get(key);
  if (earlier) {
    if (earlier.method !== method || earlier.path !== path) {
      return { status: 422, json: { success: false, error: 'Idempotency-Key reused for another request' } };
    }
    return { status: earlier.status, json: earlier.json };
  }
  const reply = apply();
  // A copy: a reply may hold live records that later requests change.
  state.idempotentReplies.set(key, { method, path, status: reply.status, json: structuredClone(reply.json) });
  return reply;
}
