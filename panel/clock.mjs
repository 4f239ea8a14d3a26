// @ts-check
// Local date and time texts as the app reads and sends them.
import { addMinutes, format, isSameDay, isValid } from 'date-fns';

/** "HH:mm:ss" of a moment. @param {Date} date */
export const timeOfDay = (date) => format(date, 'HH:mm:ss');

/** "yyyy-MM-dd HH:mm:ss" of a moment, local time. @param {Date} date */
export const stamp = (date) => format(date, 'yyyy-MM-dd HH:mm:ss');

/** "yyyy-MM-dd" of a moment, local time. @param {Date} date */
export const dayKey = (date) => format(date, 'yyyy-MM-dd');

/**
 * The moment `minutes` away from `now`, as a time of day, kept within the day
 * of `now` (00:00:00 and 23:59:59 at the edges) so that a market set to close
 * "in two hours" late in the evening still closes today.
 * @param {Date} now
 * @param {number} minutes
 */
export function shiftedTime(now, minutes) {
  const moment = addMinutes(now, minutes);
  if (isSameDay(moment, now)) return timeOfDay(moment);
  return minutes < 0 ? '00:00:00' : '23:59:59';
}

/**
 * A time text ("HH:mm" or "HH:mm:ss") as that time on the day of `now`;
 * null when the text is not a time.
 * @param {string} text
 * @param {Date} now
 */
export function atTimeOn(text, now) {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!match) return null;
  const [hours, minutes, seconds] = [match[1], match[2], match[3] ?? '0'].map(Number);
  if (hours === undefined || minutes === undefined || seconds === undefined) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const moment = new Date(now);
  moment.setHours(hours, minutes, seconds, 0);
  return moment;
}

/**
 * True when the time of day `text` has passed on the day of `now`.
 * @param {string} text
 * @param {Date} now
 */
export function timePassed(text, now) {
  const moment = atTimeOn(text, now);
  return moment !== null && now.getTime() > moment.getTime();
}

/**
 * A day sent by the app ("dd/MM/yyyy" or "d/M/yyyy") as "yyyy-MM-dd", or null.
 * @param {string} text
 */
export function parseDayText(text) {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = [match[1], match[2], match[3]].map(Number);
  if (day === undefined || month === undefined || year === undefined) return null;
  const date = new Date(year, month - 1, day);
  if (!isValid(date) || date.getDate() !== day || date.getMonth() !== month - 1) return null;
  return dayKey(date);
}
