import { registerPlugin } from '@capacitor/core';
import { headersWithKey } from '../idempotency_header';
import { withDeadline } from '../request_deadline';
import type { HttpPlatform } from '../types';

/** What our native `TextHttp` plugin takes (`android/.../TextHttpPlugin.java`). */
export interface TextHttpOptions {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** Sent as UTF-8; absent for GET and empty POST. */
  body?: string;
  connectTimeout: number;
  readTimeout: number;
}

/** Its answer: the body exactly as the server sent it, whatever the content type. */
export interface TextHttpAnswer {
  status: number;
  /** Each name once, its values joined with ", ". */
  headers: Record<string, string>;
  body: string;
}

export interface TextHttpPlugin {
  request(options: TextHttpOptions): Promise<TextHttpAnswer>;
}

const TextHttp = registerPlugin<TextHttpPlugin>('TextHttp');

/**
 * Money requests close their connection when answered. Android's HTTP stack silently sends a
 * request again when a reused connection turns out dead, POSTs included; a money request's
 * connection is never handed to a later request that way. (The money request itself may still
 * go out on a reused connection: the idempotency key is what keeps a resend from being applied.)
 */
const moneyRequestHeaders = { Connection: 'close' };

/**
 * The phone's native HTTP stack, through our `TextHttp` plugin rather than CapacitorHttp:
 * CapacitorHttp parses an answer declared as JSON on the native side whatever `responseType`
 * asks for, so "250.00" would reach the app as 250 and an id past 2^53 with other digits. Our
 * plugin hands back the answer's text untouched, and the app's own JSON reader keeps every
 * number as printed. The native stack has no time-outs of its own, so the connect and read
 * time-outs are set to the deadline, and the deadline also bounds the whole exchange (a read
 * time-out restarts with every byte).
 */
export function createNativeHttp(plugin: TextHttpPlugin = TextHttp): HttpPlatform {
  return {
    send(request, deadlineMs) {
      const options: TextHttpOptions = {
        url: request.url,
        method: request.method,
        headers: headersWithKey(request, true, moneyRequestHeaders),
        connectTimeout: deadlineMs,
        readTimeout: deadlineMs,
        ...(request.body === undefined ? {} : { body: request.body }),
      };
      const exchange = plugin.request(options).then((reply) => ({
        status: reply.status,
        headers: new Headers(reply.headers),
        body: typeof reply.body === 'string' ? reply.body : '',
      }));
      return withDeadline(exchange, deadlineMs);
    },
  };
}
