import { lightFormat } from 'date-fns';

/** "HH:mm:ss" with one- or two-digit fields, as the backend sends times of day; trailing white space is ignored. */
const timeOfDay = /^(\d{1,2}):(\d{1,2}):(\d{1,2})\s*$/;

/** A backend time of day on the 12-hour clock: "21:30:00" → "09:30 PM"; a text that is not "HH:mm:ss" is returned as sent. */
export function formatToIndianTime(time: string): string {
  const fields = timeOfDay.exec(time);
  if (!fields) return time;
  const [hours, minutes, seconds] = fields.slice(1).map(Number) as [number, number, number];
  if (hours > 23 || minutes > 59 || seconds > 59) return time;
  return lightFormat(new Date(2000, 0, 1, hours, minutes, seconds), 'hh:mm a');
}
