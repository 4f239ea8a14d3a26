import { BID_TEXTS, type Say } from './bid_texts';
import {
  checkSingleBid,
  digitGridBids,
  emptyBidFields,
  jodiBid,
  pointsByDigit,
  requireAmount,
  slipFigures,
  spDpTpBids,
  type BidFields,
} from './main_bid_rules';

/** Before the translations arrive: the English defaults, or the text shown until then. */
const untranslated: Say = (key, until) => until ?? BID_TEXTS[key];
/** Once translated (into a marked language), to see which parts are translated. */
const hindi: Say = (key) => `[hi] ${BID_TEXTS[key]}`;

/**
 * Fields a case leaves out are empty strings, so a check that reads the wrong field refuses
 * instead of passing.
 */
const fields = (given: Partial<BidFields>): BidFields => ({ ...emptyBidFields, ...given });

describe('checkSingleBid', () => {
  // For type 5 the session picks the pair of fields: Open joins openDigit and closePanna, Close
  // joins closeDigit and openPanna, digit first in both. The row with 'x' shows that the other
  // pair is ignored. Type 6 puts the open panna first even under Close.
  it.each([
    [1, 'Open', { digit: '5' }, '5'],
    [2, 'Open', { panna: '190' }, '190'],
    [3, 'Open', { panna: '100' }, '100'],
    [4, 'Open', { panna: '000' }, '000'],
    [5, 'Open', { openDigit: '4', closePanna: '356' }, '4-356'],
    [5, 'Close', { closeDigit: '4', openPanna: '356' }, '4-356'],
    [5, 'Open', { openDigit: '9', closePanna: '777', closeDigit: 'x', openPanna: 'x' }, '9-777'],
    [6, 'Close', { openPanna: '112', closePanna: '890' }, '112-890'],
    [7, 'Close', { digit: '00' }, '00'],
  ] as const)('type %i, session %s, sends %j as %s', (gtypeId, session, given, value) => {
    expect(checkSingleBid(gtypeId, session, fields(given))).toEqual({ ok: true, value });
  });

  // Length is checked before the kind of panna, so '12' gets the 3-digit message and '132' the
  // Single Panna one. Where two fields are wrong, the first check decides: type 6 with '12' and
  // '353' reports the open panna.
  it.each([
    [1, 'Open', { digit: '' }, 'Enter a valid digit (1)'],
    [2, 'Open', { panna: '12' }, 'Enter a valid panna (3 digits)'],
    [2, 'Open', { panna: '132' }, 'Enter a valid Single Panna'],
    [3, 'Open', { panna: '121' }, 'Enter a valid Double Panna'],
    [4, 'Open', { panna: '778' }, 'Enter a valid Triple Panna'],
    [5, 'Open', { openDigit: '', closePanna: '356' }, 'Enter a valid open digit'],
    [5, 'Open', { openDigit: '4', closePanna: '35' }, 'Enter a valid close panna'],
    [5, 'Open', { openDigit: '4', closePanna: '353' }, 'Invalid Close Panna'],
    [5, 'Close', { closeDigit: '', openPanna: '356' }, 'Enter a valid close digit'],
    [5, 'Close', { closeDigit: '4', openPanna: '' }, 'Enter a valid open panna'],
    [5, 'Close', { closeDigit: '4', openPanna: '001' }, 'Invalid Open Panna'],
    [6, 'Open', { openPanna: '12', closePanna: '353' }, 'Enter a valid open panna'],
    [6, 'Open', { openPanna: '211', closePanna: '123' }, 'Invalid Open Panna'],
    [6, 'Open', { openPanna: '123', closePanna: '' }, 'Enter a valid close panna'],
    [6, 'Open', { openPanna: '123', closePanna: '321' }, 'Invalid Close Panna'],
    [7, 'Open', { digit: '4' }, 'Enter a valid jodi (2 digits)'],
  ] as const)('type %i, session %s, stops %j with %s', (gtypeId, session, given, shown) => {
    const checked = checkSingleBid(gtypeId, session, fields(given));
    // A bid accepted by mistake shows up as 'passed' against the expected message; the test on ok
    // also lets TypeScript reach message.
    expect(checked.ok ? 'passed' : checked.message(untranslated)).toBe(shown);
  });

  it('translates the outer words of the panna-type message but not the middle one', () => {
    const checked = checkSingleBid(3, 'Open', fields({ panna: '121' }));
    // The kind comes from pannaKindNames and does not go through the translator, so 'Double'
    // carries no mark.
    expect(checked.ok ? 'passed' : checked.message(hindi)).toBe('[hi] Enter a valid Double [hi] Panna');
  });

  it('never translates the sangam panna-length messages', () => {
    const checked = checkSingleBid(6, 'Open', fields({ openPanna: '1' }));
    // This refusal ignores the translator it is given, so the marked language leaves no trace.
    expect(checked.ok ? 'passed' : checked.message(hindi)).toBe('Enter a valid open panna');
  });
});

describe('requireAmount', () => {
  const limits = { minBidAmount: 10, maxBidAmount: 5000 };
  // An empty amount is refused before missing limits are. '+600' and '6e2' would be in range as
  // numbers, but are not plain digits, so they get the minimum message, or 'Enter amount' when the
  // minimum is 0. A maximum of 0 is a real limit, not "no limit". 9007199254740993 is 2^53 + 1: as
  // a number it would round down to the maximum and pass.
  it.each([
    ['10', limits, null],
    ['5000', limits, null],
    ['9', limits, 'Minimum bid is ₹10'],
    ['5001', limits, 'Maximum bid allowed is ₹5000'],
    ['', limits, 'Enter amount'],
    ['10', null, 'Bid limits not loaded, please try again.'],
    ['', null, 'Enter amount'],
    ['50', { minBidAmount: 10, maxBidAmount: 0 }, 'Maximum bid allowed is ₹0'],
    ['+600', limits, 'Minimum bid is ₹10'],
    ['6e2', limits, 'Minimum bid is ₹10'],
    ['+600', { minBidAmount: 0, maxBidAmount: 5000 }, 'Enter amount'],
    ['12345678901234567', limits, 'Maximum bid allowed is ₹5000'],
    ['00010', limits, null],
    ['9007199254740993', { minBidAmount: 10, maxBidAmount: 9007199254740992 }, 'Maximum bid allowed is ₹9007199254740992'],
  ] as const)('amount %j with limits %j gives %j', (amount, given, shown) => {
    // An accepted amount gives null, which the optional call turns into undefined; the last step
    // turns it back for toBe.
    expect(requireAmount(amount, given)?.(untranslated) ?? null).toBe(shown);
  });

  it('shows "Enter Amount" once the translations are in', () => {
    // This translator ignores the text meant for the time before translations, so the capital A
    // comes from BID_TEXTS.
    expect(requireAmount('', limits)?.((key) => BID_TEXTS[key])).toBe('Enter Amount');
  });
});

describe('the composing steps of the list games', () => {
  // Type 10 makes one bid on the digit itself, without a type; types 12 and 13 make one bid for
  // each panna, marked with the session. A panna belongs to the last digit of its sum: 1+2+7 = 10
  // puts 127 under 0, and 3+9+9 = 21 puts 399 under 1. '010' is sent as '10'.
  it.each([
    [10, '7', '10', 'Open', [{ digit: '7', amount: '10' }]],
    [10, '7', '010', 'Open', [{ digit: '7', amount: '10' }]],
    [10, '7', '12345678901234567', 'Open', [{ digit: '7', amount: '12345678901234567' }]],
    [10, '7', '1234567890123456789012', 'Open', [{ digit: '7', amount: '1234567890123456789012' }]],
    [
      12,
      '0',
      '5',
      'Close',
      ['127', '136', '145', '190', '235', '280', '370', '389', '460', '479', '569', '578'].map((p) => ({ digit: p, amount: '5', type: 'Close' })),
    ],
    [13, '1', '20', 'Open', ['100', '119', '155', '227', '335', '344', '399', '588', '669'].map((p) => ({ digit: p, amount: '20', type: 'Open' }))],
  ] as const)('type %i, digit %s, amount %s, session %s adds its bids', (gtypeId, digit, amount, session, bids) => {
    expect(digitGridBids(gtypeId, digit, amount, session)).toEqual({ ok: true, value: bids });
  });

  // '00' counts as zero, and '+6' and '6e2' are refused although JavaScript would read them as
  // numbers.
  it.each(['', '0', '00', 'abc', '+6', '6e2'])('asks for points first on a grid tap with the amount %j', (amount) => {
    const bids = digitGridBids(10, '3', amount, 'Open');
    expect(bids.ok ? 'added' : bids.message(untranslated)).toBe('Enter points first');
  });

  // Both texts are trimmed before the length check, so ' 09 ' passes as two characters and keeps
  // its leading zero.
  it.each([
    ['45', '10', { ok: true, value: { digit: '45', amount: '10' } }],
    [' 09 ', ' 30 ', { ok: true, value: { digit: '09', amount: '30' } }],
    ['4', '10', 'Enter valid Jodi (2 digits)'],
    ['45', '', 'Enter points'],
  ] as const)('ADD JODI with %j and amount %j', (jodi, amount, expected) => {
    const bid = jodiBid(jodi, amount);
    expect(bid.ok ? bid : bid.message(untranslated)).toEqual(expected);
  });

  it('reads the jodi message from its key once translated', () => {
    const bid = jodiBid('4', '10');
    expect(bid.ok ? 'added' : bid.message((key) => BID_TEXTS[key])).toBe('Enter a valid jodi (2 digits)');
  });

  // Kinds are joined in the order SP, DP, TP and not sorted afterwards, which is why '000' comes
  // last. These bids carry their panna under pana, not digit.
  it.each([
    ['TP only, digit 3', '3', { sp: false, dp: false, tp: true }, ['111']],
    ['TP only, digit 0', '0', { sp: false, dp: false, tp: true }, ['000']],
    ['DP and TP, digit 0', '0', { sp: false, dp: true, tp: true }, ['118', '226', '244', '299', '334', '488', '550', '668', '677', '000']],
  ])('Sp Dp Tp Motor: %s', (_case, digit, kinds, pannas) => {
    expect(spDpTpBids(digit, '50', kinds, 'Close')).toEqual({ ok: true, value: pannas.map((pana) => ({ pana, amount: '50', type: 'Close' })) });
  });

  // The checks run in the order digit, amount, kinds.
  it.each([
    ['', '50', { sp: true, dp: false, tp: false }, 'Enter valid digit (1 digit)'],
    ['3', '', { sp: true, dp: false, tp: false }, 'Enter points'],
    ['3', '50', { sp: false, dp: false, tp: false }, 'Select SP / DP / TP'],
  ])('Sp Dp Tp Motor refuses digit %j, amount %j, kinds %j', (digit, amount, kinds, shown) => {
    const bids = spDpTpBids(digit, amount, kinds, 'Open');
    expect(bids.ok ? 'added' : bids.message(untranslated)).toBe(shown);
  });

  it('adds up the points of each grid digit exactly, as digits', () => {
    const bids = [
      { digit: '7', amount: '10' },
      { digit: '7', amount: '10' },
      { digit: '0', amount: '25' },
      // Past 2^53 a JavaScript number would show 12345678901234568.
      { digit: '3', amount: '12345678901234567' },
      { digit: '4', amount: '99999999999999999' },
      { digit: '4', amount: '1' },
    ];
    // For digit 4 the sum carries into an eighteenth digit.
    expect(pointsByDigit(bids)).toEqual({ '7': '20', '0': '25', '3': '12345678901234567', '4': '100000000000000000' });
  });
});

describe('the slip beside SUBMIT', () => {
  const limits = { minBidAmount: 10, maxBidAmount: 5000 };
  const single = (f: Partial<BidFields>): BidFields => ({ ...emptyBidFields, ...f });
  // Leaves out the counted bids, so these cases check just the count, the total and the reason.
  const shown = (figures: ReturnType<typeof slipFigures>) => [figures.count, figures.total, figures.notCounted?.(untranslated) ?? null];

  // Without an amount the entry is not judged yet, so a lone digit gives no message. After that
  // the bid is checked before its amount. ' 010 ' is trimmed and totals '10'. With null limits the
  // range check is skipped, and an amount of 0 counts nothing and gives no reason.
  it.each([
    ['nothing typed', 7, single({}), limits, [0, '0', null]],
    ['a jodi with its amount', 7, single({ digit: '45', amount: '20' }), limits, [1, '20', null]],
    ['a one-digit jodi', 7, single({ digit: '4', amount: '20' }), limits, [0, '0', 'Enter a valid jodi (2 digits)']],
    ['a digit without its amount yet', 1, single({ digit: '4' }), limits, [0, '0', null]],
    ['an amount below the minimum', 1, single({ digit: '4', amount: '5' }), limits, [0, '0', 'Minimum bid is ₹10']],
    ['an amount above the maximum', 1, single({ digit: '4', amount: '5001' }), limits, [0, '0', 'Maximum bid allowed is ₹5000']],
    ['an amount typed as 010', 1, single({ digit: '4', amount: ' 010 ' }), limits, [1, '10', null]],
    ['a panna of another kind', 3, single({ panna: '123', amount: '20' }), limits, [0, '0', 'Enter a valid Double Panna']],
    ['a 17-digit amount under limits not loaded yet', 1, single({ digit: '4', amount: '12345678901234567' }), null, [1, '12345678901234567', null]],
    ['an amount of 0 under limits not loaded yet', 1, single({ digit: '4', amount: '0' }), null, [0, '0', null]],
  ])('counts %s as SUBMIT would send it', (_case, gtypeId, fields, bidLimits, expected) => {
    expect(shown(slipFigures(gtypeId, 'Open', fields, [], bidLimits))).toEqual(expected);
  });

  // One cleared amount takes the whole list to 0, as a list is sent in one request. The full list
  // adds up exactly: 10 + 12345678901234567 = 12345678901234577.
  it.each([
    ['an empty list', [], [0, '0', null]],
    [
      'a list with every amount',
      [
        { digit: '45', amount: '10' },
        { digit: '46', amount: '12345678901234567' },
      ],
      [2, '12345678901234577', null],
    ],
    [
      'a list with an amount cleared',
      [
        { digit: '123', amount: '10', source: '123' },
        { digit: '124', amount: '', source: '124' },
      ],
      [0, '0', 'Please enter amount for all items'],
    ],
  ])('counts %s as SUBMIT would send it, without the single-bid limits', (_case, bids, expected) => {
    // The typed amount of '5' is below the minimum of 10, yet must change nothing: a list game
    // reads its pending bids and leaves both the fields and the limits aside.
    expect(shown(slipFigures(11, 'Open', single({ amount: '5' }), bids, limits))).toEqual(expected);
  });
});
