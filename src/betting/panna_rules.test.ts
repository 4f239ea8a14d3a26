// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { PannaKind } from './main_game_types';
import {
  _generateDoublePannas,
  _generateSinglePannas,
  _generateTriplePannas,
  generateDoublePannas,
  generateMotorBids,
  generateSinglePannas,
  isAnyPanna,
  isValidPanna,
  type PendingBid,
} from './panna_rules';

// Reference definitions, written from the product rules rather than from the generators:
// 0 ranks above 9; single = strictly increasing rank; double = non-decreasing rank with exactly
// two equal digits; triple = three equal digits.
const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
/**
 * Ranking 0 as 10 makes 190 read 1, 9, 10, which rises, while 109 reads 1, 10, 9, which does not.
 */
const rank = (digit: string) => (digit === '0' ? 10 : Number(digit));
/**
 * Counting up with zero padding (7 becomes 007) keeps the texts in ascending order. The lists
 * filtered from them inherit that order, and the tests compare them with sorted output.
 */
const ALL_TEXTS = Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, '0'));

/**
 * Equal digits are tested first because 777 would also pass the last condition, which does not
 * exclude three equal digits. 100 ranks 1, 10, 10 and is a double; 001 ranks 10, 10, 1 and is
 * nothing.
 */
function kindOf(text: string): 'single' | 'double' | 'triple' | null {
  const [a, b, c] = [...text].map(rank) as [number, number, number];
  if (a === b && b === c) return 'triple';
  if (a < b && b < c) return 'single';
  if (a <= b && b <= c && (a === b || b === c)) return 'double';
  return null;
}

const ALL_SINGLE = ALL_TEXTS.filter((t) => kindOf(t) === 'single');
const ALL_DOUBLE = ALL_TEXTS.filter((t) => kindOf(t) === 'double');
const ALL_TRIPLE = ALL_TEXTS.filter((t) => kindOf(t) === 'triple');
/**
 * The digits count at face value here, not by rank, so the 0 in 190 adds nothing: 1 + 9 + 0 = 10,
 * ank 0.
 */
const ankOf = (text: string) => [...text].reduce((sum, d) => sum + Number(d), 0) % 10;
const ANKS = Array.from({ length: 10 }, (_, ank) => ank);

/** The pannas built from `typed`, in the order the typed positions of their digits give. */
function expectedFrom(all: string[], typed: string[]): string[] {
  // With 4, 1, 2, 3 typed, 124 has the key [1, 2, 0] and 123 has [1, 2, 3], so 124 sorts first.
  const key = (panna: string) => [...panna].map((d) => typed.indexOf(d));
  return all
    .filter((panna) => [...panna].every((d) => typed.includes(d)))
    .sort((x, y) => {
      const [kx, ky] = [key(x), key(y)];
      // Compares the keys at the first position where they differ. Two different pannas always
      // differ somewhere because `typed` holds no digit twice.
      const i = kx.findIndex((v, n) => v !== ky[n]);
      return i < 0 ? 0 : kx[i]! - ky[i]!;
    });
}

/**
 * Repeats are excluded because `expectedFrom` looks up one position per digit, and the count
 * formulas below assume n different digits. The default minimum of 0 also tries the empty list.
 */
const uniqueDigits = (minLength = 0) => fc.uniqueArray(fc.constantFrom(...DIGITS), { minLength, maxLength: 10 });

describe('panna kinds', () => {
  it('has 120 single, 90 double and 10 triple pannas', () => {
    expect([ALL_SINGLE.length, ALL_DOUBLE.length, ALL_TRIPLE.length]).toEqual([120, 90, 10]);
    // Sorting both results limits this check to which pannas exist; their order is tested
    // separately below.
    expect(generateSinglePannas(DIGITS).sort()).toEqual(ALL_SINGLE);
    expect(generateDoublePannas(DIGITS).sort()).toEqual(ALL_DOUBLE);
  });

  it('agrees with the definitions on every three-digit text, one kind at most', () => {
    for (const text of ALL_TEXTS) {
      const kind = kindOf(text);
      // Comparing all three answers at once also catches a text accepted under a second kind. The
      // text is passed as the message so that a failure names it.
      expect([isValidPanna(text, 'single'), isValidPanna(text, 'double'), isValidPanna(text, 'triple')], text).toEqual([
        kind === 'single',
        kind === 'double',
        kind === 'triple',
      ]);
    }
  });

  it('gives every set of three digits exactly one valid ordering', () => {
    const byDigits = new Map<string, string[]>();
    for (const text of ALL_TEXTS) {
      // Sorting the characters gives every ordering of the same digits one key, repeats included:
      // 012, 021, 102, 120, 201 and 210 share 012, and only 120 is valid. 001, 010 and 100 share
      // 001, and only 100 is valid.
      const key = [...text].sort().join('');
      byDigits.set(key, [...(byDigits.get(key) ?? []), text]);
    }
    for (const [digits, orderings] of byDigits) {
      const valid = orderings.filter((t) => isAnyPanna(t));
      expect(valid, digits).toHaveLength(1);
    }
  });

  // The rows cover 0 ranking last, wrong order, wrong kind, a null kind and wrong length. 'aaa'
  // and three blanks consist of three equal characters, so only the digit check keeps them from
  // passing as triples.
  it.each([
    ['123', 'single', true],
    ['190', 'single', true],
    ['120', 'single', true],
    ['128', 'single', true],
    ['570', 'single', true],
    ['100', 'single', false],
    ['132', 'single', false],
    ['012', 'single', false],
    ['112', 'single', false],
    ['102', 'single', false],
    ['109', 'single', false],
    ['821', 'single', false],
    ['112', 'double', true],
    ['122', 'double', true],
    ['100', 'double', true],
    ['110', 'double', true],
    ['550', 'double', true],
    ['121', 'double', false],
    ['211', 'double', false],
    ['221', 'double', false],
    ['111', 'double', false],
    ['001', 'double', false],
    ['010', 'double', false],
    ['000', 'triple', true],
    ['777', 'triple', true],
    ['778', 'triple', false],
    ['123', null, false],
    ['111', null, false],
    ['123', null, false],
    ['12', 'single', false],
    ['1234', 'single', false],
    ['11', 'double', false],
    ['1122', 'double', false],
    ['77', 'triple', false],
    ['7777', 'triple', false],
    ['', 'triple', false],
    // only the digits 0–9 make a panna
    ['aaa', 'triple', false],
    ['   ', 'triple', false],
    ['١١١', 'triple', false],
    ['1a2', 'single', false],
    ['a00', 'double', false],
  ] as const)('isValidPanna(%j, %s) is %s', (panna, type, valid) => {
    expect(isValidPanna(panna, type)).toBe(valid);
  });
});

describe('digit-set generators', () => {
  it('builds every single panna over the typed digits, in typed order', () => {
    fc.assert(
      fc.property(uniqueDigits(), (typed) => {
        const n = typed.length;
        const result = generateSinglePannas(typed);
        expect(result).toEqual(expectedFrom(ALL_SINGLE, typed));
        // Each choice of three different digits has one rising order, so four typed digits give
        // 4·3·2/6 = 4 pannas, and fewer than three give none.
        expect(result).toHaveLength((n * (n - 1) * (n - 2)) / 6);
      }),
    );
  });

  it('builds every double panna over the typed digits, in typed order', () => {
    fc.assert(
      fc.property(uniqueDigits(), (typed) => {
        const n = typed.length;
        const result = generateDoublePannas(typed);
        expect(result).toEqual(expectedFrom(ALL_DOUBLE, typed));
        // Each pair of digits gives two pannas, one per digit doubled: 1 and 0 give 110 and 100.
        // Four digits have 6 pairs and so 12 pannas.
        expect(result).toHaveLength(n * (n - 1));
      }),
    );
  });

  it('treats repeated digits and entries that are not one digit as absent', () => {
    const entry = fc.constantFrom(...DIGITS, 'a', '', ' ', '12', '٣');
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 14 }), (list) => {
        // Keeping the first occurrence of each digit matches the order in which the generators
        // first find a panna: 3, a, 1, 3 counts as 3, 1.
        const digitsOnce = [...new Set(list.filter((e) => DIGITS.includes(e)))];
        expect(generateSinglePannas(list)).toEqual(expectedFrom(ALL_SINGLE, digitsOnce));
        expect(generateDoublePannas(list)).toEqual(expectedFrom(ALL_DOUBLE, digitsOnce));
      }),
    );
  });

  const generators = { single: generateSinglePannas, double: generateDoublePannas };
  // The expected order follows typing, not size: 4123 gives 124 before 123 because 4 was typed
  // before 3. For doubles from 1230, 112, 113 and 110 come before 122 because their second digit
  // is the first one typed.
  it.each([
    ['single', '1230', ['123', '120', '130', '230']],
    ['single', '4123', ['124', '123', '134', '234']],
    ['single', '1234', ['123', '124', '134', '234']],
    ['double', '1230', ['112', '113', '110', '122', '133', '100', '223', '220', '233', '200', '330', '300']],
  ] as const)('%s pannas from %s', (kind, typed, expected) => {
    expect(generators[kind]([...typed])).toEqual(expected);
  });
});

describe('ank generators', () => {
  it.each(ANKS)('ank %i: 12 single, 9 double, 1 triple panna, ascending', (ank) => {
    // The filtered lists stay ascending, so comparing them unsorted also checks the order the ank
    // generators return.
    const ofAnk = (all: string[]) => all.filter((p) => ankOf(p) === ank);
    expect(_generateSinglePannas(ank)).toEqual(ofAnk(ALL_SINGLE));
    expect(_generateDoublePannas(ank)).toEqual(ofAnk(ALL_DOUBLE));
    expect(_generateTriplePannas(ank)).toEqual(ofAnk(ALL_TRIPLE));
    const lists = [_generateSinglePannas(ank), _generateDoublePannas(ank), _generateTriplePannas(ank)];
    expect(lists.map((list) => list.length)).toEqual([12, 9, 1]);
  });

  // These lists are written out by hand, so they hold even if `kindOf` and `ankOf` shared a
  // mistake with the generators. For example, 127 sums to 10 and has ank 0, while 100 sums to 1.
  it.each([
    [0, ['127', '136', '145', '190', '235', '280', '370', '389', '460', '479', '569', '578'], ['118', '226', '244', '299', '334', '488', '550', '668', '677']],
    [1, ['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '579', '678'], ['100', '119', '155', '227', '335', '344', '399', '588', '669']],
  ])('ank %i gives the listed single and double pannas', (ank, singles, doubles) => {
    expect(_generateSinglePannas(ank)).toEqual(singles);
    expect(_generateDoublePannas(ank)).toEqual(doubles);
  });

  // Multiplying by 3 modulo 10 gives each digit a different result, so each ank has exactly one
  // triple: 7·3 = 21 gives ank 1.
  it.each([
    [0, '000'],
    [1, '777'],
    [2, '444'],
    [3, '111'],
    [4, '888'],
    [5, '555'],
    [6, '222'],
    [7, '999'],
    [8, '666'],
    [9, '333'],
  ])('the triple panna of ank %i is %s', (ank, panna) => {
    expect(_generateTriplePannas(ank)).toEqual([panna]);
  });

  // A digit sum modulo 10 is a whole number from 0 to 9, so none of these values can match it; NaN
  // is not even equal to itself.
  it.each([10, -1, 2.5, Number.NaN])('ank %d gives nothing', (ank) => {
    expect([..._generateSinglePannas(ank), ..._generateDoublePannas(ank), ..._generateTriplePannas(ank)]).toEqual([]);
  });

  // The generators filter lists that are built once for the module. Returning a shared list
  // instead of a fresh one would let the push or the truncation show up in the second call.
  it('returns lists the caller may change', () => {
    _generateSinglePannas(4).push('999');
    _generateDoublePannas(4).length = 0;
    expect(_generateSinglePannas(4)).toHaveLength(12);
    expect(_generateDoublePannas(4)).toHaveLength(9);
  });
});

describe('generateMotorBids', () => {
  const motor = (kind: PannaKind | null, digits: string, pendingBids: PendingBid[] = [], amount = '10') =>
    generateMotorBids({ kind, digits, amount, pendingBids });
  // A refusal yields its key instead of a list, so an unexpected refusal shows its reason in the
  // failed comparison.
  const pannasOf = (outcome: ReturnType<typeof motor>) => (outcome.ok ? outcome.bids.map((b) => b.digit) : outcome.refusal.key);

  it('turns the typed digits into bids carrying the amount and the sorted digits', () => {
    // Typed order decides the order of the bids, but `source` is sorted, so 4123 is recorded as
    // 1234. The blanks around digits and amount are dropped.
    expect(motor('single', ' 4123 ', [], ' 25 ')).toEqual({
      ok: true,
      bids: ['124', '123', '134', '234'].map((digit) => ({ digit, amount: '25', source: '1234' })),
    });
  });

  it.each([
    ['single', '1230', ['123', '120', '130', '230']],
    ['double', '1230', ['112', '113', '110', '122', '133', '100', '223', '220', '233', '200', '330', '300']],
    ['single', '1234', ['123', '124', '134', '234']],
    ['single', '4123', ['124', '123', '134', '234']],
  ] as const)('%s pannas from %s', (kind, digits, pannas) => {
    expect(pannasOf(motor(kind, digits))).toEqual(pannas);
  });

  it.each([
    ['single', ALL_SINGLE],
    ['double', ALL_DOUBLE],
  ] as const)('all ten digits give every %s panna once', (kind, all) => {
    // Ten digits is the longest input accepted. Typing them downwards finds the pannas in a
    // different order, hence the sort before comparing.
    const outcome = motor(kind, '9876543210');
    expect(outcome.ok && outcome.bids.map((b) => b.digit).sort()).toEqual(all);
  });

  // Only `source` matters for the reuse check: 4321 sorts to 1234 and is refused before any panna
  // is generated.
  const used: PendingBid[] = [{ digit: '123', amount: '10', source: '1234' }];
  // The checks run in the order length, amount, reuse, generation, already pending, so each row
  // must pass those before its own. The last row uses the source 12345, which differs from 1235,
  // to get past the reuse check with all four of its pannas pending.
  it.each([
    ['fewer than 4 digits', 'single', '123', '10', [], 'digitsRangeError', 'Enter between 4 to 10 digits'],
    ['only blanks around 3 digits', 'single', '  123  ', '10', [], 'digitsRangeError', 'Enter between 4 to 10 digits'],
    ['more than 10 digits', 'single', '12345678901', '10', [], 'digitsRangeError', 'Enter between 4 to 10 digits'],
    ['no amount', 'double', '1234', '  ', [], 'enterAmountHint', 'Enter amount'],
    ['the same digits in another order', 'single', '4321', '10', used, 'digitsAlreadyUsed', 'These digits were already used!'],
    ['a game without a motor', null, '1234', '10', [], 'noPannaGenerated', 'No panna could be generated'],
    [
      'every panna already pending',
      'single',
      '1235',
      '10',
      ['123', '125', '135', '235'].map((digit) => ({ digit, amount: '5', source: '12345' })),
      'allPannaExists',
      'All generated pannas already exist',
    ],
  ] as const)('refuses %s', (_case, kind, digits, amount, pendingBids, key, fallback) => {
    expect(generateMotorBids({ kind, digits, amount, pendingBids: [...pendingBids] })).toEqual({ ok: false, refusal: { key, fallback } });
  });

  it('adds only the pannas not yet pending (Dp Motor 1234, then 12345)', () => {
    const first = motor('double', '1234');
    expect(first.ok && first.bids).toHaveLength(12);
    // 12345 gives 5·4 = 20 doubles, and 12 of them are pending from 1234. The 8 left are those
    // containing a 5.
    const second = motor('double', '12345', first.ok ? first.bids : []);
    expect(second.ok && second.bids.map((b) => b.digit)).toEqual(['115', '155', '225', '255', '335', '355', '445', '455']);
  });

  it('keeps the pending list free of repeats and of pannas of the wrong kind over any runs', () => {
    // At least four digits are drawn so that no run fails on length, while the empty amount mixes
    // in runs that are refused and must add nothing.
    const run = fc.record({
      digits: uniqueDigits(4).map((d) => d.join('')),
      amount: fc.constantFrom('10', '', '5'),
    });
    fc.assert(
      fc.property(fc.constantFrom('single' as const, 'double' as const), fc.array(run, { maxLength: 6 }), (kind, runs) => {
        const pending: PendingBid[] = [];
        for (const { digits, amount } of runs) {
          const outcome = generateMotorBids({ kind, digits, amount, pendingBids: pending });
          if (!outcome.ok) continue;
          for (const bid of outcome.bids) {
            expect(isValidPanna(bid.digit, kind)).toBe(true);
            expect([...bid.digit].every((d) => digits.includes(d))).toBe(true);
            expect(bid).toMatchObject({ amount, source: [...digits].sort().join('') });
          }
          pending.push(...outcome.bids);
          // Once a run has added bids, the same digits reversed sort to the same source and must
          // be refused.
          expect(motor(kind, [...digits].reverse().join(''), pending)).toMatchObject({
            ok: false,
            refusal: { key: 'digitsAlreadyUsed' },
          });
        }
        // Runs such as 1234 and 2345 overlap in 234, so this fails if a later run adds a panna
        // that an earlier one left pending.
        expect(new Set(pending.map((b) => b['digit'])).size).toBe(pending.length);
      }),
    );
  });
});
