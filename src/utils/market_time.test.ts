/*
 * Runs the market time functions over tables of cases, each row holding the inputs and the
 * expected result. Where a function depends on the current time, the row or the call passes it in,
 * so no case needs the real clock or fake timers. Parsing comes first because the passed,
 * next-close and over checks build on it, and the home card's chip builds in turn on the next
 * session close.
 */
import { bidDateText, countdownText, drawBidsOver, marketChip, marketTimePassed, nextDrawClose, nextSessionClose, parseMarketTime } from './market_time';

/**
 * Months count from zero, so 4 is May: these times all fall on 17 May 2026, and a result on the
 * next day has to be written out as the 18th.
 */
const day = (hours: number, minutes: number, seconds = 0) => new Date(2026, 4, 17, hours, minutes, seconds);

describe('market times', () => {
  it.each([
    ['14:05:30', day(14, 5, 30)],
    ['14:05', day(14, 5, 0)],
    ['00:30:00', day(0, 30, 0)],
    ['9:7:3', day(9, 7, 3)],
  ])('reads %s as that time of today', (text, expected) => {
    // With the clock at 23:00 every row is already past, which shows that parsing stays on today
    // and never rolls over to tomorrow.
    expect(parseMarketTime(text, day(23, 0))).toEqual(expected);
  });

  it.each(['10', '', '10:00 AM', 'ab:cd', '10::00', '10:00:xx'])('refuses %j', (text) => {
    expect(() => parseMarketTime(text, day(12, 0))).toThrow(`Invalid time format: ${text}`);
  });

  // The comparison is strict: at 14:05:00 exactly the time has not passed, one second later it
  // has.
  it.each([
    ['00:30:00', day(23, 0), true],
    ['14:05', day(14, 5, 0), false],
    ['14:05', day(14, 5, 1), true],
    ['23:59:59', day(12, 0), false],
    ['', day(12, 0), false],
    ['10:00 AM', day(23, 0), false],
  ])('%s has passed at %s: %s', (text, now, passed) => {
    expect(marketTimePassed(text, now)).toBe(passed);
  });

  it.each([
    [new Date(2025, 2, 5), '5-3-2025'],
    [new Date(2025, 11, 31, 23, 59), '31-12-2025'],
  ])('shows %s as %s', (date, text) => {
    expect(bidDateText(date)).toBe(text);
  });

  // An empty or unreadable open time is skipped, not fatal, so the close time still counts.
  it.each([
    ['10:00:00', '22:00:00', day(9, 0), { session: 'Open', at: day(10, 0) }],
    ['10:00:00', '22:00:00', day(10, 0, 1), { session: 'Close', at: day(22, 0) }],
    ['10:00:00', '22:00:00', day(22, 30), null],
    ['', '22:00', day(9, 0), { session: 'Close', at: day(22, 0) }],
    ['10:00 AM', '22:00:00', day(9, 0), { session: 'Close', at: day(22, 0) }],
    ['', '', day(9, 0), null],
  ])('open %j, close %j: at %s bids stop next at %j', (open, close, now, expected) => {
    expect(nextSessionClose(open, close, now)).toEqual(expected);
  });

  // 36,000,400 ms is 36,000.4 seconds, rounded up to 36,001, hence 10:00:01.
  it.each([
    [0, '00:00:00'],
    [-5000, '00:00:00'],
    [1, '00:00:01'],
    [59_000, '00:00:59'],
    [3_723_000, '01:02:03'],
    [36_000_000 + 400, '10:00:01'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  describe('draws without sessions', () => {
    it.each([
      ['10:00:00', '22:00:00', day(9, 0), day(22, 0), false],
      ['10:00:00', '22:00:00', day(21, 59, 59), day(22, 0), false],
      ['10:00:00', '22:00:00', day(22, 0, 1), null, true],
      // Bids from ten at night to two in the morning: after today's two o'clock the next close is tomorrow's.
      ['22:00', '02:00', day(1, 0), day(2, 0), false],
      ['22:00', '02:00', day(23, 0), new Date(2026, 4, 18, 2, 0), false],
      ['22:00', '02:00', day(10, 0), new Date(2026, 4, 18, 2, 0), false],
      // Unreadable times give no countdown and never call the draw over: the backend decides.
      ['10:00:00', '10:00 PM', day(9, 0), null, false],
      ['', '22:00:00', day(23, 0), null, false],
    ])('open %j, close %j: at %s bids stop next at %s (over: %s)', (open, close, now, next, over) => {
      expect(nextDrawClose(open, close, now)).toEqual(next);
      // A null next close has two meanings, finished or unreadable, so both functions are checked
      // on the same row.
      expect(drawBidsOver(open, close, now)).toBe(over);
    });
  });

  describe('the state chip of a home card', () => {
    const market = (today: boolean, open: boolean, openTime = '10:00:00', closeTime = '22:00:00') => ({ today, open, openTime, closeTime });
    // At 18:59:59 the close is 10,801 seconds away, one more than the window's 10,800, so the chip
    // disappears.
    it.each([
      ['a holiday that is also closed', market(false, false), day(9, 0), { kind: 'holiday' }],
      ['a holiday the backend calls open', market(false, true), day(9, 50), { kind: 'holiday' }],
      ['a closed market with a session ahead', market(true, false), day(9, 50), { kind: 'closed' }],
      ['the open session 23 minutes off', market(true, true), day(9, 37), { kind: 'closesIn', minutes: 23 }],
      ['the open session 30 seconds off', market(true, true), day(9, 59, 30), { kind: 'closesIn', minutes: 1 }],
      ['the close session exactly 3 hours off', market(true, true), day(19, 0), { kind: 'closesIn', minutes: 180 }],
      ['the close session just over 3 hours off', market(true, true), day(18, 59, 59), null],
      ['an open market whose times have both passed', market(true, true), day(22, 30), null],
      ['an open market with unreadable times', market(true, true, 'soon', ''), day(9, 0), null],
    ])('%s', (_case, given, now, chip) => {
      expect(marketChip(given, now)).toEqual(chip);
    });
  });
});
