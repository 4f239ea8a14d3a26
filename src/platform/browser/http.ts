import type { HttpPlatform } from '../types';
import { withDeadline } from '../request_deadline';

/** The browser's fetch; the deadline covers the whole answer, body included, and aborts the connection. */
export function createFetchHttp(): HttpPlatform {
  return {
    send(request, deadlineMs) {
      const controller = new AbortController();
      const exchange = (async () => {
        // Looked up per call, so a fetch installed later (tests) is used.
        const response = await globalThis.fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
        });
        const body = await response.text();
        return { status: response.status, headers: response.headers, body };
      })();
      return withDeadline(exchange, deadlineMs, () => controller.abort());
    },
  };
}
