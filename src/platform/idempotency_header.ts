import type { HttpRequest } from './types';

/** The header a backend de-duplicates money requests by. */
export const idempotencyHeader = 'Idempotency-Key';

/**
 * The request's headers with its idempotency key added when `sendKey` allows it. `extra` are
 * further headers that go with a key (the native stack's `Connection: close`).
 */
export function headersWithKey(request: HttpRequest, sendKey: boolean, extra: Record<string, string> = {}): Record<string, string> {
  if (request.idempotencyKey === undefined || !sendKey) return request.headers;
  return { ...request.headers, [idempotencyHeader]: request.idempotencyKey, ...extra };
}
