import { bidDateText, marketTimePassed, parseMarketTime } from './market_time';

const day = (hours: number, minutes: number, seconds = 0) => new Date(2026, 4, 17, hours, minutes, seconds);

describe('market times', () => {
  it.each([
    ['14:05:30', day(14, 5, 30)],
    ['14:05', day(14, 5, 0)],
    ['00:30:00', day(0, 30, 0)],
    ['9:7:3', day(9, 7, 3)],
  ])('reads %s as that time of today', (text, expected) => {
    expect(parseMarketTime(text, day(23, 0))).toEqual(expected);
  });

  it.each(['10', '', '10:00 AM', 'ab:cd', '10::00', '10:00:xx'])('refuses %j', (text) => {
    expect(() => parseMarketTime(text, day(12, 0))).toThrow(`Invalid time format: ${text}`);
  });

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
});
