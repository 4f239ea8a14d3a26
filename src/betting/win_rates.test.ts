/*
 * Checks the win figures in two stages: the arithmetic that turns points and a rate into a text,
 * then the lookups that pick the rate for a bid. The arithmetic tables pass rates in directly,
 * while the lookup tables use small published lists and expect either the matching rate or null.
 * Null stands throughout for a figure that cannot be known, so many rows check that nothing is
 * returned rather than a wrong number.
 */
import { describe, expect, it } from 'vitest';
import type { GameRateModel } from '../models/game_rate_model';
import { largestWin, mainRateFor, possibleWin, sideRateFor, type PayoutRate } from './win_rates';

const rate = (bid: string, win: string): PayoutRate => ({ bid, win });

describe('what a bid can win at a rate', () => {
  // Each result is worked out in paise with whole numbers: 15 points at 10 to 95 give 15 × 95 ×
  // 100 ÷ 10 = 14250, shown as 142.50. A decimal bid brings in its scale: 10 points at 9.5 to 95
  // give 10 × 95 × 10 × 100 ÷ 95 = 10000 paise, shown as 100 without decimals.
  it.each([
    ['10', rate('10', '95'), '95'],
    ['100', rate('10', '95'), '950'],
    ['15', rate('10', '95'), '142.50'],
    ['1', rate('3', '10'), '3.33'], // rounded down, never more than the rate pays
    ['010', rate('10', '950'), '950'],
    ['12345678901234567', rate('10', '95'), '117283949561728386.50'], // past 2^53, exactly
    ['10', rate('9.5', '95'), '100'],
    ['10', rate('10', '9.75'), '9.75'],
    ['10', rate(' 10 ', '95'), '95'],
    ['0', rate('10', '95'), '0'],
  ])('%s points at %o win ₹%s', (points, at, expected) => {
    expect(possibleWin(points, at)).toBe(expected);
  });

  // A bid of 0 has to be caught before the division, because dividing a BigInt by zero throws. The
  // other rows fail the digit or decimal patterns, which allow no sign, exponent or inner blank.
  it.each([
    ['no rate', '10', null],
    ['a bid of 0', '10', rate('0', '95')],
    ['a missing amount ("null")', '10', rate('10', 'null')],
    ['a dashboard dash', '10', rate('-', '-')],
    ['a signed win', '10', rate('10', '-95')],
    ['an exponent', '10', rate('1e1', '95')],
    ['points still being typed', '1 0', rate('10', '95')],
    ['empty points', '', rate('10', '95')],
    ['signed points', '+10', rate('10', '95')],
  ])('%s gives nothing', (_case, points, at) => {
    expect(possibleWin(points, at)).toBeNull();
  });

  // Wins are compared in paise, so 142.50 (14250) beats 142.05 (14205), and the winning text comes
  // back unchanged.
  it.each([
    [['95', '950', '142.50'], '950'],
    [['142.50', '142.05', '99'], '142.50'],
    [['9', '10'], '10'], // by value, not as texts
    [['95', null], null], // an unknown win could be the largest
    [[], null],
  ])('the largest of %o is %s', (wins, expected) => {
    expect(largestWin(wins)).toBe(expected);
  });
});

// The rates as the backend publishes them for the main markets, by name.
const mainRates: GameRateModel[] = [
  { gtypeName: 'Single Digit', bidAmount: '10', winAmount: '95' },
  { gtypeName: 'Jodi Digit', bidAmount: '10', winAmount: '950' },
  { gtypeName: 'single panna ', bidAmount: '10', winAmount: '1500' },
  { gtypeName: 'Double Panna', bidAmount: '10', winAmount: '3000' },
  { gtypeName: 'Half Sangam', bidAmount: '10', winAmount: '10000' },
  { gtypeName: 'Full Sangam', bidAmount: '10', winAmount: '100000' },
  { gtypeName: 'Full Sangam', bidAmount: '10', winAmount: '100000' },
];

describe('the main-market rate that pays a bid', () => {
  // Type 14 takes its rate from the digits: 128 rises, so it is a single panna, 118 repeats a
  // digit, so it is a double, and 111 is a triple, for which the list has no rate.
  it.each([
    [1, '7', rate('10', '95')],
    [10, '7', rate('10', '95')],
    [7, '45', rate('10', '950')],
    [11, '45', rate('10', '950')],
    [2, '128', rate('10', '1500')], // names matched without case or outer blanks
    [8, '123', rate('10', '1500')],
    [12, '127', rate('10', '1500')],
    [3, '112', rate('10', '3000')],
    [9, '112', rate('10', '3000')],
    [13, '118', rate('10', '3000')],
    [5, '4-356', rate('10', '10000')],
    [6, '123-456', rate('10', '100000')], // listed twice alike: still one rate
    [14, '128', rate('10', '1500')], // Sp Dp Tp Motor: each panna by its own kind
    [14, '118', rate('10', '3000')],
    [14, '111', null], // no Triple Panna rate published
    [4, '777', null],
    [15, '12', null], // not offered yet
    [0, '1', null],
  ])('game type %s, bid %s: %o', (gtypeId, digits, expected) => {
    expect(mainRateFor(gtypeId, digits, mainRates)).toEqual(expected);
  });

  it('finds nothing in an empty list, nor where one name is listed with two different rates', () => {
    expect(mainRateFor(1, '7', [])).toBeNull();
    // The added row agrees on the bid but pays 90 instead of 95, and with no way to tell which
    // holds, the lookup gives null.
    const contradicting = [...mainRates, { gtypeName: 'Single Digit', bidAmount: '10', winAmount: '90' }];
    expect(mainRateFor(1, '7', contradicting)).toBeNull();
  });
});

describe('the side-family rate that pays a bid', () => {
  // Id 2 is left out on purpose: a right digit tries rate 2 first and then 1, so this map
  // exercises the second choice.
  const desawar = new Map([
    [1, rate('10', '95')],
    [3, rate('10', '950')],
  ]);
  // `as const` keeps the family names as literal types, which `sideRateFor` requires. For Starline
  // type 9 the map does hold a rate 9, yet the result is null because the type itself is looked up
  // first.
  it.each([
    ['starline', 1, new Map([[1, rate('10', '95')]]), rate('10', '95')],
    ['starline', 4, new Map([[1, rate('10', '95')]]), null],
    ['starline', 9, new Map([[9, rate('10', '95')]]), null], // a type outside the table
    ['desawar', 1, desawar, rate('10', '95')],
    ['desawar', 2, desawar, rate('10', '95')], // a right digit without its own rate: the left/right one
    ['desawar', 2, new Map([...desawar, [2, rate('10', '90')]]), rate('10', '90')],
    ['desawar', 3, desawar, rate('10', '950')],
  ] as const)('%s game type %s', (family, gtypeId, rates, expected) => {
    expect(sideRateFor(family, gtypeId, rates)).toEqual(expected);
  });
});
