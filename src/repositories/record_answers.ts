import { AppException } from '../core/app_exception';
import { decodeObject, type HttpResponse } from '../core/http';
import { isJsonMap, textOf, type JsonMap } from '../core/json';

/**
 * The records of a history or chart answer. An absent or null list is a
 * real answer with nothing in it; anything but a list of objects fails.
 */
export function recordsOf<T>(data: unknown, fromJson: (json: JsonMap) => T): T[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data) || !data.every(isJsonMap)) throw new AppException('Unexpected response from server');
  return data.map(fromJson);
}

/** Whether the reply says its body is JSON. */
export function declaresJson(response: HttpResponse): boolean {
  return (response.headers.get('content-type') ?? '').toLowerCase().includes('application/json');
}

/** The answer's "message", or the fallback when it is absent or null. */
export function messageOf(answer: JsonMap, fallback: string): string {
  return textOf(answer['message'], fallback);
}

/**
 * One day of a history, the same rule on every history screen. A backend
 * with nothing for that day answers 200 (or 404) with "success" false and a
 * message such as "No data found": that is an empty day, not a failure. A 200
 * with "success" true carries the records. Everything else fails, so the
 * screen can offer Retry: a server error, a body that is not a JSON object
 * (an error page, a cut answer), another status, or no "success" flag at all.
 */
export function historyRecords<T>(response: HttpResponse, fromJson: (json: JsonMap) => T): T[] {
  const { status } = response;
  if (status !== 200 && status !== 404) throw new AppException(`Server error: ${status}`);
  const answer = decodeObject(response);
  const success = answer['success'];
  if (status === 200 && success === true) return recordsOf(answer['data'], fromJson);
  if (success === false || (status === 404 && success === undefined)) return [];
  throw new AppException('Unexpected response from server');
}
