import { format, isValid } from 'date-fns';

const isoDateTime = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * The date and time a backend text names, as written: "2024-03-05 15:04:00"
 * and "2024-03-05T15:04:00Z" both read as 5 March 2024, 15:04 on the phone's
 * clock, without conversion between time zones. Null when the text is not
 * an ISO 8601 date and time, or names a day that does not exist.
 */
export function readBackendDateTime(text: string): Date | null {
  const match = isoDateTime.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1).map((part) => (part === undefined ? undefined : Number(part)));
  const date = new Date(year!, month! - 1, day!, hour, minute, second);
  const sameFields =
    date.getFullYear() === year && date.getMonth() === month! - 1 && date.getDate() === day && date.getHours() === hour && date.getMinutes() === minute;
  return isValid(date) && sameFields ? date : null;
}

/** "05 Mar 2024" and "03:04 PM" for a backend date and time, or null when it cannot be read. */
export function backendDateAndTime(text: string): { date: string; time: string } | null {
  const parsed = readBackendDateTime(text);
  return parsed ? { date: format(parsed, 'dd MMM yyyy'), time: format(parsed, 'hh:mm a') } : null;
}
