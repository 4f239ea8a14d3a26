import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeResponse } from '@capacitor/core';
import { headersWithKey } from '../idempotency_header';
import { withDeadline } from '../request_deadline';
import type { HttpPlatform } from '../types';

/**
 * Money requests close their connection when answered. Android's HTTP stack silently sends a
 * request again when a reused connection turns out dead, POSTs included; a money request's
 * connection is never handed to a later request that way. (The money request itself may still
 * go out on a reused connection: the idempotency key is what keeps a resend from being applied.)
 */
const moneyRequestHeaders = { Connection: 'close' };

/**
 * The phone's native HTTP stack. It has no time-outs of its own, so the connect and read
 * time-outs are set to the deadline, and the deadline also bounds the whole exchange (a read
 * time-out restarts with every byte). A body the native side decoded as JSON comes back as a
 * value and is encoded again here.
 */
export function createNativeHttp(nativeRequest: (options: HttpOptions) => Promise<NativeResponse> = (options) => CapacitorHttp.request(options)): HttpPlatform {
  return {
    send(request, deadlineMs) {
      const exchange = nativeRequest({
        url: request.url,
        method: request.method,
        headers: headersWithKey(request, true, moneyRequestHeaders),
        data: request.body,
        connectTimeout: deadlineMs,
        readTimeout: deadlineMs,
        responseType: 'text',
      }).then((reply) => {
        const headers = new Headers(reply.headers);
        return { status: reply.status, headers, body: nativeBodyText(reply.data, headers) };
      });
      return withDeadline(exchange, deadlineMs);
    },
  };
}

function nativeBodyText(data: unknown, headers: Headers): string {
  if (data === null || data === undefined) return '';
  const decodedNatively = (headers.get('Content-Type') ?? '').includes('application/json');
  return decodedNatively || typeof data !== 'string' ? JSON.stringify(data) : data;
}
