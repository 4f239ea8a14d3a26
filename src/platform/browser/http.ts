import { headersWithKey } from '../idempotency_header';
import { withDeadline } from '../request_deadline';
import type { HttpPlatform } from '../types';

export interface FetchHttpOptions {
  /**
   * Send the idempotency key to a backend on another origin too. A custom header makes the
   * browser ask the backend's CORS consent first, and a backend that does not list the header
   * would then refuse every money request; on the page's own origin no consent is needed.
   */
  keyToOtherOrigins?: boolean;
}

const sameOrigin = (url: string) => {
  const page = globalThis.location?.origin;
  return page !== undefined && new URL(url, page).origin === page;
};

/** The browser's fetch; the deadline covers the whole answer, body included, and aborts the connection. */
export function createFetchHttp(options: FetchHttpOptions = {}): HttpPlatform {
  return {
    send(request, deadlineMs) {
      const controller = new AbortController();
      const exchange = (async () => {
        // Looked up per call, so a fetch installed later (tests) is used.
        const response = await globalThis.fetch(request.url, {
          method: request.method,
          headers: headersWithKey(request, options.keyToOtherOrigins === true || sameOrigin(request.url)),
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
