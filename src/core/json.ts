import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';
import { AppException } from './app_exception';

// One vocabulary for reading what the backend sent:
//   asMap, asList          a value seen as a container (undefined or an empty list otherwise);
//   textOf, stringOf, …Of  a value read leniently: the fallback for what does not fit, never a throw;
//   require…(map, key)     one field read by its rule: an AppException naming the field when the
//                          value breaks it, so the whole record is unreadable.
// The require… readers take safe integers only: an id past 2^53 cannot be held exactly, so a
// record carrying one is unreadable rather than pointing at another record.

export type JsonMap = Record<string, unknown>;

/** The failure of a body that is not JSON, wherever it is decoded. */
export const unreadableBody = () => new AppException('Unexpected response from server');

/**
 * Parses a backend body. Numbers keep the exact text the backend printed
 * when it differs from JavaScript's own (250.00 stays "250.00" in text form);
 * every other number is a plain number.
 */
export function parseJson(text: string): unknown {
  try {
    return parse(text, null, (source: string) => {
      const value = Number(source);
      return String(value) === source ? value : new LosslessNumber(source);
    });
  } catch {
    throw unreadableBody();
  }
}

/**
 * Bodies at least this long are decoded away from the main thread (`json_decode.ts`): an 8 MB
 * passbook takes the exact-number reader long enough to freeze the screen.
 * Below it the round trip to the worker costs more than it saves.
 */
export const offThreadDecodeMinChars = 256 * 1024;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The value as a map, or undefined when it is anything else. */
export function asMap(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? value : undefined;
}

/** The value as a list, or an empty list when it is anything else. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Text form of any value; null or absent gives the fallback. */
export function textOf(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The text form of a value, or null while it is null or absent (a result not declared yet). */
export function nullableTextOf(value: unknown): string | null {
  return value === null || value === undefined ? null : textOf(value);
}

/** A JSON string, or the fallback for anything else. */
export function stringOf(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** A number, or the fallback when the value is not a JSON number. */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (isLosslessNumber(value)) return Number(value.value);
  return fallback;
}

/** A JSON safe integer (12; not "12", 12.5 or 2^53), or NaN. */
function jsonIntegerOf(value: unknown): number {
  const n = typeof value === 'number' || isLosslessNumber(value) ? numberOf(value, NaN) : NaN;
  return Number.isSafeInteger(n) ? n : NaN;
}

/** An integer or integer text ("12", 12); anything else gives the fallback. */
export function intOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number' || isLosslessNumber(value)) {
    const n = numberOf(value, NaN);
    return Number.isInteger(n) ? n : fallback;
  }
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return fallback;
}

/** Whether the value is a JSON integer or a text of digits only ("12", 12; not "12.5", " 12" or 12.5). */
export function isIntegerLike(value: unknown): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value);
  if (isLosslessNumber(value)) return /^-?\d+$/.test(value.value);
  return typeof value === 'string' && /^-?\d+$/.test(value);
}

/** A number or numeric text ("2.5", 2.5); anything else gives the fallback. */
export function numericOf(value: unknown, fallback = 0): number {
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return numberOf(value, fallback);
}

/** A JSON boolean, or the fallback for anything else. */
export function boolOf(value: unknown, fallback = false): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** Encodes a value for sending, keeping the text of preserved numbers. */
export function stringifyJson(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => (isLosslessNumber(v) ? Number(v.value) : v));
}

/** A field that must be a JSON string. */
export function requireString(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new AppException(`"${key}" is not a text`);
  return value;
}

/** A field that must be a JSON integer (12, not "12" or 12.5). */
export function requireInteger(map: JsonMap, key: string): number {
  const n = jsonIntegerOf(map[key]);
  if (Number.isNaN(n)) throw new AppException(`"${key}" is not a whole number`);
  return n;
}

/** A field that, when present and not null, must be a JSON string; absent gives the fallback. */
export function requireOptionalString(map: JsonMap, key: string, fallback = ''): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  return requireString(map, key);
}

/** A field that, when present and not null, must be a JSON integer; absent gives the fallback. */
export function requireOptionalInteger(map: JsonMap, key: string, fallback = 0): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  return requireInteger(map, key);
}

/** A field that must be an integer or integer text ("12", 12); anything else raises. */
export function requireIntegerOrText(map: JsonMap, key: string): number {
  const n = intOf(map[key], NaN);
  if (!Number.isSafeInteger(n)) throw new AppException(`"${key}" is not a whole number`);
  return n;
}
