import { format, isValid, parse } from 'date-fns';

/** A backend time of day on the 12-hour clock: "21:30:00" → "09:30 PM"; a text that is not "HH:mm:ss" is returned as sent. */
export function formatToIndianTime(time: string): string {
  const parsed = parse(time, 'HH:mm:ss', new Date());
  return isValid(parsed) ? format(parsed, 'hh:mm a') : time;
}
