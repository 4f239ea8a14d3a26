/*
 * Checks the week grouping of result charts from three sides: tables of dates with the weeks they
 * should form, one sample repeated under three time zones, and random lists whose expected cells
 * are worked out separately. Records come from `rec`, and `grid` flattens the resulting map so
 * that it can be compared with a literal. Reading a single date and choosing the week to open on
 * have tables of their own. The cases that switch the process's time zone put it back after each
 * test, because later cases build local dates.
 */
import fc from 'fast-check';
import { groupByWeek, parseCalendarDay, weekdays, weekToShow } from './week_grouping';

/**
 * `resultDate` is the one field the grouping requires; the id tells apart records that fall on the
 * same day.
 */
interface Rec {
  resultDate: string;
  id: string;
}

/**
 * The id defaults to the date text, so an expected cell usually reads as the date that was put in.
 */
const rec = (resultDate: string, id = resultDate): Rec => ({ resultDate, id });

/** The week map as plain label → weekday → record id, for literal comparison. */
function grid(results: readonly Rec[]): [string, Record<string, string>][] {
  // Weeks stay an array, so their order is part of the comparison. Weekdays become a plain object,
  // whose key order `toEqual` ignores.
  return [...groupByWeek(results)].map(([label, days]) => [label, Object.fromEntries(Object.entries(days).map(([weekday, record]) => [weekday, record.id]))]);
}

describe('groupByWeek', () => {
  // In the row of date-time forms, 01:00 at +05:30 on the 7th is 19:30 UTC on the 6th, so that
  // record lands on Wed and leaves Thu to the compact `20240307`.
  it.each<[string, Rec[], [string, Record<string, string>][]]>([
    [
      'a full week, Monday to Sunday',
      ['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10'].map((d) => rec(d)),
      [
        [
          '04/03/2024 - 10/03/2024',
          { Mon: '2024-03-04', Tue: '2024-03-05', Wed: '2024-03-06', Thu: '2024-03-07', Fri: '2024-03-08', Sat: '2024-03-09', Sun: '2024-03-10' },
        ],
      ],
    ],
    ['a Sunday alone still names its Monday', [rec('2024-03-10')], [['04/03/2024 - 10/03/2024', { Sun: '2024-03-10' }]]],
    ['a week across a month end', [rec('2024-02-28'), rec('2024-03-03')], [['26/02/2024 - 03/03/2024', { Wed: '2024-02-28', Sun: '2024-03-03' }]]],
    [
      'a week across a year end',
      [rec('2024-12-30'), rec('2025-01-02'), rec('2025-01-05')],
      [['30/12/2024 - 05/01/2025', { Mon: '2024-12-30', Thu: '2025-01-02', Sun: '2025-01-05' }]],
    ],
    ['missing weekdays stay empty', [rec('2024-03-04'), rec('2024-03-08')], [['04/03/2024 - 10/03/2024', { Mon: '2024-03-04', Fri: '2024-03-08' }]]],
    [
      'two results on one day: the later one in the list',
      [rec('2024-03-05', 'first'), rec('2024-03-05 18:00:00', 'second')],
      [['04/03/2024 - 10/03/2024', { Tue: 'second' }]],
    ],
    [
      'unparseable dates are left out',
      [rec('05-03-2024'), rec(''), rec('2024-02-30'), rec('2024-13-01'), rec('yesterday'), rec('2024-03-06', 'kept')],
      [['04/03/2024 - 10/03/2024', { Wed: 'kept' }]],
    ],
    [
      'weeks in the order of their first record, newest first',
      [rec('2024-03-12'), rec('2024-03-05'), rec('2024-03-11')],
      [
        ['11/03/2024 - 17/03/2024', { Mon: '2024-03-11', Tue: '2024-03-12' }],
        ['04/03/2024 - 10/03/2024', { Tue: '2024-03-05' }],
      ],
    ],
    [
      'the summer-time change weekends of Europe and America',
      [rec('2024-03-10'), rec('2024-03-11'), rec('2024-03-31'), rec('2024-10-27'), rec('2024-11-03')],
      [
        ['04/03/2024 - 10/03/2024', { Sun: '2024-03-10' }],
        ['11/03/2024 - 17/03/2024', { Mon: '2024-03-11' }],
        ['25/03/2024 - 31/03/2024', { Sun: '2024-03-31' }],
        ['21/10/2024 - 27/10/2024', { Sun: '2024-10-27' }],
        ['28/10/2024 - 03/11/2024', { Sun: '2024-11-03' }],
      ],
    ],
    [
      'date-time forms: a time of day, a compact date, a zone (on the UTC day of that moment)',
      [rec('2024-03-05T23:30:00'), rec('20240307'), rec('2024-03-07T01:00:00+05:30'), rec('2024-03-08T23:59:59Z')],
      [['04/03/2024 - 10/03/2024', { Tue: '2024-03-05T23:30:00', Wed: '2024-03-07T01:00:00+05:30', Thu: '20240307', Fri: '2024-03-08T23:59:59Z' }]],
    ],
  ])('%s', (_case, results, expected) => {
    expect(grid(results)).toEqual(expected);
  });

  it('gives an empty map for no results', () => {
    expect(groupByWeek([]).size).toBe(0);
  });
});

describe('groupByWeek in other time zones', () => {
  // Undefined when the variable was not set. Assigning undefined back would store the text
  // "undefined", so that case deletes the variable instead.
  const original = process.env.TZ;
  afterEach(() => {
    if (original === undefined) delete process.env.TZ;
    else process.env.TZ = original;
  });

  // 2023-12-31 is a Sunday and 2024-01-01 the Monday after it, so a slip of one day in either
  // direction would push one of them into the neighbouring week.
  const sample = [rec('2024-03-10'), rec('2024-03-04'), rec('2023-12-31'), rec('2024-01-01'), rec('2024-11-03 00:30:00')];
  const expected = [
    ['04/03/2024 - 10/03/2024', { Mon: '2024-03-04', Sun: '2024-03-10' }],
    ['25/12/2023 - 31/12/2023', { Sun: '2023-12-31' }],
    ['01/01/2024 - 07/01/2024', { Mon: '2024-01-01' }],
    ['28/10/2024 - 03/11/2024', { Sun: '2024-11-03 00:30:00' }],
  ];

  // `getTimezoneOffset` counts minutes behind UTC, so zones to the east are negative: +05:30 gives
  // -330, -08:00 in January gives 480 and +14:00 gives -840.
  it.each([
    ['Asia/Kolkata', -330],
    ['America/Los_Angeles', 480],
    ['Pacific/Kiritimati', -840],
  ])('%s gives the same grid', (zone, januaryOffset) => {
    process.env.TZ = zone;
    // The zone really is in force for this process.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(januaryOffset);
    expect(grid(sample)).toEqual(expected);
  });
});

describe('parseCalendarDay', () => {
  // Mixes texts that name a day with texts that name none. Random strings beginning with four
  // digits are filtered out, since eight digits such as 20240305 would be a real date.
  it('puts every parseable record into exactly one cell', () => {
    const utcNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
    // The bounds keep years at four digits, so the first ten characters of `toISOString()` are a
    // plain date. An invalid date would make that call throw, hence `noInvalidDate`.
    const day = fc.date({ min: new Date(Date.UTC(1990, 0, 1)), max: new Date(Date.UTC(2090, 11, 31)), noInvalidDate: true });
    // Each text comes with the day it names (UTC) or null when it names none.
    const entry = fc.oneof(
      day.map((d) => ({ text: d.toISOString().slice(0, 10), day: d })),
      day.map((d) => ({ text: `${d.toISOString().slice(0, 10)} ${d.toISOString().slice(11, 19)}`, day: d })),
      day.map((d) => ({ text: d.toISOString(), day: d })),
      day.map((d) => ({ text: d.toISOString().slice(0, 10).split('-').reverse().join('-'), day: null })),
      fc
        .string({ maxLength: 8 })
        .filter((t) => !/^\d{4}/.test(t.trim()))
        .map((text) => ({ text, day: null })),
    );
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 40 }), (entries) => {
        // The index as id keeps records with equal texts distinguishable when the sets are
        // compared by content.
        const results = entries.map((e, i) => rec(e.text, String(i)));
        // The record expected in each day's cell: the last one naming that day.
        const cells = new Map<string, Rec>();
        // `set` overwrites an earlier record of the same date, which is the rule the grouping has
        // to follow.
        entries.forEach((e, i) => {
          if (e.day) cells.set(e.day.toISOString().slice(0, 10), results[i]!);
        });
        // Keyed by the record object, because two entries may carry the same text.
        const dayOf = new Map(entries.map((e, i) => [results[i]!, e.day]));

        const weeks = groupByWeek(results);
        const shown = [...weeks.values()].flatMap((days) => weekdays.flatMap((w) => (days[w] ? [days[w]] : [])));
        // The count is checked besides the sets, because a record shown in two cells would
        // collapse into one inside a `Set`.
        expect(shown.length).toBe(cells.size);
        expect(new Set(shown)).toEqual(new Set(cells.values()));
        for (const [label, days] of weeks) {
          const [dd, mm, yyyy] = (label.split(' - ')[0] ?? '').split('/').map(Number);
          const monday = Date.UTC(yyyy!, mm! - 1, dd!);
          for (const [weekday, r] of Object.entries(days)) {
            // Present for each shown record: the set comparison above has already failed if a
            // record without a day was shown.
            const d = dayOf.get(r)!;
            const midnight = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
            expect(weekday).toBe(utcNames[d.getUTCDay()]);
            // The day must lie zero to six days after the label's Monday; a Sunday gives 6 ×
            // 86,400,000 ms, still below the limit of seven days.
            expect(midnight - monday).toBeGreaterThanOrEqual(0);
            expect(midnight - monday).toBeLessThan(7 * 86_400_000);
          }
        }
      }),
    );
  });

  // 23:30 at -02:00 is 01:30 UTC on the next day, and 01:00 at +05:30 is 19:30 UTC on the day
  // before. Without a zone the written day stands.
  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05 10:30:00', '2024-03-05'],
    ['2024-03-05T23:30:00-02:00', '2024-03-06'],
    ['2024-03-05T01:00+05:30', '2024-03-04'],
    ['2024-02-29', '2024-02-29'],
  ])('reads %s as the day %s', (text, day) => {
    expect(parseCalendarDay(text)?.toISOString().slice(0, 10)).toBe(day);
  });

  // `2023-02-29` fits the pattern but would roll over to 1 March, so the read-back of day and
  // month refuses it. Hours 24 and 25 also fit and fail the range check; the other texts fail the
  // pattern itself.
  it.each(['2023-02-29', '2024-3-5', '05/03/2024', '2024-03-05T25:00:00', '2024-03-05 24:00:00', '2024-03-05T24:00', 'now', '2024-03-05 10:30:00 extra'])(
    'refuses %s',
    (text) => {
      expect(parseCalendarDay(text)).toBeNull();
    },
  );
});

describe('weekToShow', () => {
  const weeks = ['26/02/2024 - 03/03/2024', '04/03/2024 - 10/03/2024', '11/03/2024 - 17/03/2024'];
  // Months count from zero, so `new Date(2024, 2, 5)` is 5 March, local time. For 9 March without
  // its own week, the starts 26 February and 11 March are compared with the day, and the first is
  // the latest not after it.
  it.each([
    ['a Tuesday inside a listed week', new Date(2024, 2, 5, 23, 30), weeks, '04/03/2024 - 10/03/2024'],
    ['its Sunday', new Date(2024, 2, 10, 0, 5), weeks, '04/03/2024 - 10/03/2024'],
    ['its Monday, with the weeks newest first', new Date(2024, 2, 4), [...weeks].reverse(), '04/03/2024 - 10/03/2024'],
    ['a week without records yet', new Date(2024, 2, 19), weeks, '11/03/2024 - 17/03/2024'],
    ['a week without records between listed ones', new Date(2024, 2, 9), [weeks[0]!, weeks[2]!], '26/02/2024 - 03/03/2024'],
    ['a day before every week', new Date(2024, 1, 1), weeks, undefined],
    ['no weeks', new Date(2024, 2, 5), [], undefined],
  ])('on %s', (_case, today, labels, shown) => {
    expect(weekToShow(labels, today)).toBe(shown);
  });
});
