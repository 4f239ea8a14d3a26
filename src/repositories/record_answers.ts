import { AppException } from '../core/app_exception';
import type { HttpResponse } from '../core/http';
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
