/**
 * Result charts list one record per day; the chart screens show them week by
 * week, Monday to Sunday. Dates are calendar dates: "2024-03-05" is the 5th
 * wherever the phone is, so all arithmetic here runs on UTC days, where no
 * time zone or summer-time change can move a day.
 */

export const weekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
export type Weekday = (typeof weekdays)[number];

/** One week's records by weekday; a weekday without a record has no entry. */
export type WeekDays<T> = Partial<Record<Weekday, T>>;

/** Week label ("04/03/2024 - 10/03/2024") to that week's days, in the order the weeks first appear. */
export type WeekMap<T> = Map<string, WeekDays<T>>;

const dayMs = 24 * 60 * 60 * 1000;

// A date, optionally followed by a time and a zone: 2024-03-05, 20240305,
// 2024-03-05 10:30:00, 2024-03-05T10:30:00.123Z, 2024-03-05T01:00+05:30.
const isoDateTime = /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Minutes east of UTC of a zone text ("Z", "+05:30", "-0800", "+05"). */
function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

/**
 * The calendar day of an ISO 8601 date or date-time, as UTC midnight of that
 * day; null when the text is not one or names a day that does not exist.
 * A time with a zone counts on the UTC day of that moment; a time without a
 * zone keeps the day as written. Hours run 00 to 23: "24:00" would name the
 * next day's midnight under the day before's date, so it is refused.
 */
export function parseCalendarDay(text: string): Date | null {
  const match = isoDateTime.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = Number(s);
  if (month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) return null;
  const written = new Date(Date.UTC(year, month - 1, day));
  written.setUTCFullYear(year); // Date.UTC reads years below 100 as 19xx.
  if (written.getUTCDate() !== day || written.getUTCMonth() !== month - 1) return null;
  if (zone === undefined) return written;
  const moment = written.getTime() + ((hours * 60 + minutes - offsetMinutes(zone)) * 60 + seconds) * 1000;
  return new Date(Math.floor(moment / dayMs) * dayMs);
}

/** "dd/MM/yyyy" of a UTC day. */
function dayLabel(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getUTCDate())}/${two(day.getUTCMonth() + 1)}/${String(day.getUTCFullYear()).padStart(4, '0')}`;
}

/** The English abbreviation of a UTC day's weekday. */
export function weekdayOf(day: Date): Weekday {
  return weekdays[(day.getUTCDay() + 6) % 7] as Weekday;
}

/**
 * Groups chart records by week. A record whose date does not parse is left
 * out; a later record for the same day replaces an earlier one; weeks keep
 * the order of their first record, days within a week are Monday to Sunday.
 */
export function groupByWeek<T extends { resultDate: string }>(results: readonly T[]): WeekMap<T> {
  const weeks: WeekMap<T> = new Map();
  for (const record of results) {
    const day = parseCalendarDay(record.resultDate);
    if (!day) continue;
    const label = weekLabelOf(day);
    let days = weeks.get(label);
    if (!days) {
      days = {};
      weeks.set(label, days);
    }
    days[weekdayOf(day)] = record;
  }
  return weeks;
}

/** The week label of a UTC day: its Monday and its Sunday ("04/03/2024 - 10/03/2024"). */
function weekLabelOf(day: Date): string {
  const monday = new Date(day.getTime() - weekdays.indexOf(weekdayOf(day)) * dayMs);
  const sunday = new Date(monday.getTime() + 6 * dayMs);
  return `${dayLabel(monday)} - ${dayLabel(sunday)}`;
}

/** The Monday a week label starts with, as a UTC day. */
function weekStartOf(label: string): number | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4}) - /.exec(label);
  return match ? Date.UTC(Number(match[3]), Number(match[2]) - 1, Number(match[1])) : null;
}

/**
 * The week a chart opens on: the one holding `today` (the phone's local date), or, while that week
 * has no record yet, the latest week before it; undefined when every week lies ahead or none is given.
 */
export function weekToShow(labels: readonly string[], today: Date = new Date()): string | undefined {
  const day = new Date(Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()));
  const current = weekLabelOf(day);
  if (labels.includes(current)) return current;
  let best: { label: string; start: number } | undefined;
  for (const label of labels) {
    const start = weekStartOf(label);
    if (start !== null && start <= day.getTime() && (!best || start > best.start)) best = { label, start };
  }
  return best?.label;
}
