import { platform, type HttpRequest, type HttpResponse } from '../platform';
import { AppException } from './app_exception';
import { asMap, offThreadDecodeMinChars, parseJson, stringifyJson, type JsonMap } from './json';
import { logWarning } from './logger';

export type { HttpResponse };

/**
 * How long a request may take, answer included. A request that gets no answer in time fails
 * like any transport failure, so a poll's next tick runs normally.
 */
export const requestDeadlineMs = 20_000;

let deadlineMs = requestDeadlineMs;

/** Changes the deadline of every request (tests use a short one); returns a function that restores it. */
export function setRequestDeadline(ms: number): () => void {
  const previous = deadlineMs;
  deadlineMs = ms;
  return () => {
    deadlineMs = previous;
  };
}

export interface RequestOptions {
  /** Adds "Accept": "application/json". */
  acceptJson?: boolean;
  /** Extra headers (the push-token upload's Bearer header). */
  headers?: Record<string, string>;
  /** The submission's key on money requests (see `HttpRequest.idempotencyKey`). */
  idempotencyKey?: string;
}

const acceptJsonHeader = { Accept: 'application/json' };

function send(url: string, request: Omit<HttpRequest, 'url' | 'headers'> & { headers?: Record<string, string> }): Promise<HttpResponse> {
  // Transport failures (offline, name not found, reset, no answer in time) reach the caller as they are.
  return platform()
    .http.send({ url, headers: {}, ...request }, deadlineMs)
    .then(decodeLongBody);
}

/** Long bodies decoded ahead, away from the main thread: the value, or the failure `decodeBody` raises. */
const decodedAhead = new WeakMap<HttpResponse, { value: unknown } | { error: unknown }>();

/**
 * A long body that looks like JSON is decoded before the answer is handed
 * on, in a worker, so that reading it does not freeze the screen;
 * `decodeBody` then gives that value (or raises its failure).
 */
async function decodeLongBody(response: HttpResponse): Promise<HttpResponse> {
  const { body } = response;
  if (body.length < offThreadDecodeMinChars || !/^\s*[[{]/.test(body.slice(0, 64))) return response;
  // The decoder's code comes with the first long answer, not with the first screen; when it
  // cannot be fetched, `decodeBody` reads the body here.
  const decoder = await import('./json_decode').catch((error: unknown) => void logWarning('The off-thread decoder could not be fetched', error));
  if (!decoder) return response;
  try {
    decodedAhead.set(response, { value: await decoder.decodeJsonText(body) });
  } catch (error) {
    decodedAhead.set(response, { error });
  }
  return response;
}

const keyOf = (options: RequestOptions) => (options.idempotencyKey === undefined ? {} : { idempotencyKey: options.idempotencyKey });

function headersFor(base: Record<string, string>, options: RequestOptions): Record<string, string> {
  return { ...base, ...(options.acceptJson ? acceptJsonHeader : {}), ...options.headers };
}

/** GET: parameters travel in the path or the query built by `AppConstants`. */
export function getRequest(url: string): Promise<HttpResponse> {
  return send(url, { method: 'GET' });
}

/** POST with one JSON object as UTF-8 text. */
export function postJson(url: string, body: JsonMap, options: RequestOptions = {}): Promise<HttpResponse> {
  return send(url, {
    method: 'POST',
    headers: headersFor({ 'Content-Type': 'application/json' }, options),
    body: stringifyJson(body),
    ...keyOf(options),
  });
}

/** POST with URL-encoded form fields (application/x-www-form-urlencoded, UTF-8). */
export function postForm(url: string, fields: Record<string, string>, options: RequestOptions = {}): Promise<HttpResponse> {
  return send(url, {
    method: 'POST',
    headers: headersFor({ 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' }, options),
    body: new URLSearchParams(fields).toString(),
    ...keyOf(options),
  });
}

/** POST without a body; the parameter is in the query string. */
export function postEmpty(url: string): Promise<HttpResponse> {
  return send(url, { method: 'POST' });
}

/** The response itself when its status is 200; any other status raises `failureMessage`. */
export function requireOk(response: HttpResponse, failureMessage: string): HttpResponse {
  if (response.status !== 200) throw new AppException(failureMessage);
  return response;
}

/** The body parsed as JSON whatever its declared content type; non-JSON raises. */
export function decodeBody(response: HttpResponse): unknown {
  const ahead = decodedAhead.get(response);
  if (!ahead) return parseJson(response.body);
  if ('error' in ahead) throw ahead.error;
  return ahead.value;
}

/** The body as a JSON object; anything else (an array, HTML, empty) raises. */
export function decodeObject(response: HttpResponse): JsonMap {
  const map = asMap(decodeBody(response));
  if (!map) throw new AppException('Unexpected response from server');
  return map;
}
