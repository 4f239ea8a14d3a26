import { AppException } from '../core/app_exception';
import type { JsonMap } from '../core/json';

/** The backend's answer to a bid submission. */
export interface InsertBidResponse {
  message: string | null;
  /** Any JSON value; null or absent means no bid was placed. */
  data: unknown;
  error: string | null;
}

/** A text field of the answer: a JSON string, or none when absent or null; anything else is refused. */
function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new AppException('Unexpected response from server');
  return value;
}

export const InsertBidResponse = {
  fromJson(json: JsonMap): InsertBidResponse {
    return {
      message: optionalText(json, 'message'),
      data: json['data'] ?? null,
      error: optionalText(json, 'error'),
    };
  },
};
