/*
 * Runs whole bid submissions through the view model against a demo backend that records what it
 * receives. A case builds a submission for a market that still takes bids, passes it to
 * `submitForm`, then compares two things: the result meant for the player and the raw bodies that
 * reached `addBId`. Between them the cases cover single bids, list games, checks that stop a
 * submission before sending, the loading of the bid limits, and the reading of unclear answers.
 * The recorded requests are compared as complete lists, so a test counts on starting with none.
 */
import type { MainMarket } from '../../panel/server.mjs';
import { BID_TEXTS, type Say } from '../betting/bid_texts';
import { emptyBidFields, type BidFields } from '../betting/main_bid_rules';
import type { PendingBid } from '../betting/panna_rules';
import { withDemoBackend } from '../test/demo_backend';
import { BidSubmissionViewModel, type BidSubmission } from './bid_submission_viewmodel';

/**
 * The stored id comes back as `"user_id":"101"` in the expected bodies, and the balance test looks
 * up the same player in the backend.
 */
const backend = withDemoBackend({ userId: '101' });
/**
 * Texts are taken straight from the table by key, so the messages expected below are its literal
 * entries and change with it.
 */
const say: Say = (key) => BID_TEXTS[key];

/** A market of the seed whose open session still takes bids. */
const openMarket = (): MainMarket => {
  // A time such as "09:30" becomes the numbers 9 and 30, placed on today's date in local time. A
  // market qualifies only if that moment is still ahead and it has no holiday, so the choice
  // depends on the hour at which the tests run.
  const now = new Date();
  const at = (time: string) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), ...time.split(':').map(Number));
  const market = backend.panel.state.markets.find((m) => !m.holiday && at(m.openTime) > now);
  // Stops with a plain reason here, since an undefined market would otherwise surface later as an
  // unrelated failure.
  if (!market) throw new Error('The seed has no market before its open time');
  return market;
};

/**
 * A case names only the fields its game type uses; the rest stay empty. `more` is spread last, so
 * it can replace the default Open session and the empty pending list.
 */
const submission = (market: MainMarket, gtypeId: number, fields: Partial<BidFields>, more: Partial<BidSubmission> = {}): BidSubmission => ({
  gtypeId,
  marketId: market.id,
  session: 'Open',
  fields: { ...emptyBidFields, ...fields },
  pendingBids: [],
  ...more,
});

/**
 * Bodies stay unparsed text, so the comparisons also fix the order of the keys and the fact that
 * ids and amounts travel as quoted strings.
 */
const sentBodies = async () => (await backend.control.requests('addBId')).map((request) => request.body);

describe('BidSubmissionViewModel.submitForm against the demo backend', () => {
  // The last column is the one value sent as `digit`. Type 5 joins its two parts with the single
  // digit first in both sessions: 4 and 356 give "4-356", while Close with digit 9 and open panna
  // 100 gives "9-100". Type 7 keeps the leading zero of "07", and its amount " 40 " must go out as
  // "40".
  it.each([
    [1, 'Open', { digit: '7', amount: '20' }, 'open', '7'],
    [2, 'Close', { panna: '128', amount: '15' }, 'close', '128'],
    [3, 'Open', { panna: '550', amount: '10' }, 'open', '550'],
    [4, 'Open', { panna: '777', amount: '1000' }, 'open', '777'],
    [5, 'Open', { openDigit: '4', closePanna: '356', amount: '20' }, 'open', '4-356'],
    [5, 'Close', { closeDigit: '9', openPanna: '100', amount: '20' }, 'close', '9-100'],
    [6, 'Open', { openPanna: '123', closePanna: '777', amount: '30' }, 'open', '123-777'],
    [7, 'Open', { digit: '07', amount: ' 40 ' }, 'open', '07'],
  ] as const)('type %i, session %s, sends one single bid with its value', async (gtypeId, session, fields, sent, digit) => {
    const market = openMarket();
    const viewModel = new BidSubmissionViewModel();
    const result = await viewModel.submitForm(submission(market, gtypeId, fields, { session }), say);
    const amount = fields.amount.trim();
    // The receipt's bid is the one sent.
    expect(result).toEqual({ outcome: 'accepted', message: 'Bid submitted successfully!', placed: [{ digits: digit, points: amount }] });
    expect(await sentBodies()).toEqual([
      `{"user_id":"101","market_id":"${market.id}","gtype_id":"${gtypeId}","amount":["${amount}"],"session":"${sent}","digit":["${digit}"]}`,
    ]);
  });

  // Amounts and digits are parallel arrays in the order of the list. Duplicates are not merged:
  // type 10 with 7, 7 and 0 sends three entries. A bid's own `source` and `type` do not appear in
  // the body, which carries the one session of the submission.
  it.each([
    [
      8,
      [
        { digit: '123', amount: '10', source: '1234' },
        { digit: '124', amount: '20', source: '1234' },
      ],
      '["10","20"]',
      '["123","124"]',
    ],
    [
      9,
      [
        { digit: '112', amount: '10', source: '12' },
        { digit: '122', amount: '10', source: '12' },
      ],
      '["10","10"]',
      '["112","122"]',
    ],
    [
      10,
      [
        { digit: '7', amount: '10' },
        { digit: '7', amount: '10' },
        { digit: '0', amount: '25' },
      ],
      '["10","10","25"]',
      '["7","7","0"]',
    ],
    [
      11,
      [
        { digit: '45', amount: '10' },
        { digit: '09', amount: '30' },
      ],
      '["10","30"]',
      '["45","09"]',
    ],
    [
      12,
      [
        { digit: '127', amount: '10', type: 'Open' },
        { digit: '136', amount: '10', type: 'Close' },
      ],
      '["10","10"]',
      '["127","136"]',
    ],
    [13, [{ digit: '118', amount: '15', type: 'Open' }], '["15"]', '["118"]'],
    [
      14,
      [
        { pana: '111', amount: '50', type: 'Open' },
        { pana: '120', amount: '50', type: 'Open' },
      ],
      '["50","50"]',
      '["111","120"]',
    ],
  ] as const)('type %i sends its whole list in one request, "pana" standing in for "digit"', async (gtypeId, bids, amounts, digits) => {
    const market = openMarket();
    const viewModel = new BidSubmissionViewModel();
    const pendingBids = bids as readonly PendingBid[];
    const result = await viewModel.submitForm(submission(market, gtypeId, {}, { pendingBids, session: 'Close' }), say);
    // The table holds both arrays as JSON text so they can be pasted into the expected body; here
    // they are parsed to pair digit and amount by index for the receipt.
    const sentDigits = JSON.parse(digits) as string[];
    const sentAmounts = JSON.parse(amounts) as string[];
    // `toEqual` passes over properties that are undefined, so the result's `reference` key needs
    // no mention when the answer gave none.
    expect(result).toEqual({
      outcome: 'accepted',
      message: 'All bids submitted successfully ✅',
      placed: sentDigits.map((sentDigit, index) => ({ digits: sentDigit, points: sentAmounts[index] })),
    });
    // A list body puts `digit` before `session`, the reverse of a single bid's body.
    expect(await sentBodies()).toEqual([
      `{"user_id":"101","market_id":"${market.id}","gtype_id":"${gtypeId}","amount":${amounts},"digit":${digits},"session":"close"}`,
    ]);
  });

  // The two bids total 100 + 150 = 250, which takes the player from 1000 to 750. The figure is
  // read from the backend's own player record, because the view model keeps no balance.
  it('takes the balance down by the total of an accepted list', async () => {
    const market = openMarket();
    const bids = [
      { digit: '45', amount: '100' },
      { digit: '46', amount: '150' },
    ];
    await new BidSubmissionViewModel().submitForm(submission(market, 11, {}, { pendingBids: bids }), say);
    const players = (await fetch(`${backend.panel.url}control/players`).then((r) => r.json())) as { id: number; balance: number }[];
    expect(players.find((p) => p.id === 101)?.balance).toBe(750);
  });

  // The amount cases use a valid digit, since the digit is checked first and would otherwise hide
  // the amount's message. No case loads the limits beforehand: `prepareForm` fetches them itself,
  // and 9 and 5001 fall just outside the range of 10 to 5000.
  it.each([
    ['type 1 with two digits', 1, { digit: '', amount: '10' }, 'Enter a valid digit (1)'],
    ['type 2 with a double panna', 2, { panna: '112', amount: '10' }, 'Enter a valid Single Panna'],
    ['type 3 with two digits', 3, { panna: '11', amount: '10' }, 'Enter a valid panna (3 digits)'],
    ['Half Sangam with close panna 353', 5, { openDigit: '4', closePanna: '353', amount: '10' }, 'Invalid Close Panna'],
    ['an amount under the minimum', 1, { digit: '4', amount: '9' }, 'Minimum bid is ₹10'],
    ['an amount over the maximum', 1, { digit: '4', amount: '5001' }, 'Maximum bid allowed is ₹5000'],
    ['an empty amount', 7, { digit: '45', amount: '' }, 'Enter Amount'],
  ] as const)('sends nothing for %s', async (_case, gtypeId, fields, shown) => {
    const result = await new BidSubmissionViewModel().submitForm(submission(openMarket(), gtypeId, fields), say);
    expect(result).toEqual({ outcome: 'notSent', message: shown });
    expect(await sentBodies()).toEqual([]);
  });

  // One missing amount stops the whole list: in the last case 123 is complete, yet nothing is sent
  // because 124 has no amount.
  it.each([
    [10, [], 'Please select digits first'],
    [11, [], 'Please add Jodi digits first'],
    [8, [], 'Please generate pannas first'],
    [14, [], 'Please generate pannas first'],
    [
      8,
      [
        { digit: '123', amount: '10' },
        { digit: '124', amount: '' },
      ],
      'Please enter amount for all items',
    ],
  ] as const)('sends no list of type %i for %j', async (gtypeId, bids, shown) => {
    const result = await new BidSubmissionViewModel().submitForm(submission(openMarket(), gtypeId, {}, { pendingBids: bids }), say);
    expect(result).toEqual({ outcome: 'notSent', message: shown });
    expect(await sentBodies()).toEqual([]);
  });

  it('tells a player without a stored id that nobody is logged in, and sends nothing', async () => {
    // The id is read from the preferences at each submission, before the limits are loaded, so
    // removing it ends the submission at the first check.
    backend.device.preferences.values.delete('user_id');
    const result = await new BidSubmissionViewModel().submitForm(submission(openMarket(), 1, { digit: '1', amount: '10' }), say);
    expect(result).toEqual({ outcome: 'notSent', message: 'User not logged in' });
    expect(await sentBodies()).toEqual([]);
  });

  // One view model serves both submissions because the limits live on the instance. The explicit
  // fetch fills them, and each `submitForm` then finds them present, which leaves a single
  // `minMaxBid` request.
  it('loads the limits once for the screen and again only when they are missing', async () => {
    const viewModel = new BidSubmissionViewModel();
    await viewModel.fetchBidLimits();
    const market = openMarket();
    await viewModel.submitForm(submission(market, 1, { digit: '1', amount: '10' }), say);
    await viewModel.submitForm(submission(market, 1, { digit: '2', amount: '10' }), say);
    expect(await backend.control.requests('minMaxBid')).toHaveLength(1);
  });

  it('refuses single bids but still sends lists when the limits answer is not usable', async () => {
    // With no `times`, the override also answers the second load, which the list submission tries
    // because the limits are still null. A single bid needs them for its amount check and stops
    // there; a list is checked without them and goes out.
    await backend.control.override({ path: 'minMaxBid', body: '{"status":"200","data":{"min_bid_amount":10,"max_bid_amount":5000}}' });
    const viewModel = new BidSubmissionViewModel();
    const market = openMarket();
    const single = await viewModel.submitForm(submission(market, 1, { digit: '1', amount: '10' }), say);
    expect(single).toEqual({ outcome: 'notSent', message: 'Bid limits not loaded, please try again.' });
    const list = await viewModel.submitForm(submission(market, 10, {}, { pendingBids: [{ digit: '1', amount: '10' }] }), say);
    expect(list.outcome).toBe('accepted');
    expect(await sentBodies()).toHaveLength(1);
  });

  // Built as `sendPrepared` builds it: the text for an unclear answer, a line break, then the
  // advice to look at My Bids.
  const mayBePlaced = 'The server gave no clear answer.\nYour bids may have been placed: My Bids shows what was.';

  // A refusal tells the player that nothing was placed, so it must be certain. Status 500 stays
  // unknown even with "data" in the body, and so does a message that speaks of success without
  // "data". A 200 with neither key is a refusal with the default text.
  it.each([
    [
      'the backend refuses with "error"',
      { status: 422, body: '{"error":"Insufficient balance","message":"Insufficient balance"}' },
      'refused',
      'Insufficient balance',
    ],
    ['the backend answers without "data"', { status: 200, body: '{"message":"Market is closed for today"}' }, 'refused', 'Market is closed for today'],
    ['neither "data" nor "message"', { status: 200, body: '{}' }, 'refused', 'Failed to place bid.'],
    ['status 500 with "data"', { status: 500, body: '{"data":{"bids":1}}' }, 'unknown', mayBePlaced],
    ['an answer that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }, 'unknown', mayBePlaced],
    ['a refusal that also says success', { status: 200, body: '{"message":"Bid placed successfully"}' }, 'unknown', mayBePlaced],
  ] as const)('reads the outcome when %s', async (_case, answer, outcome, shown) => {
    await backend.control.override({ path: 'addBId', ...answer });
    const result = await new BidSubmissionViewModel().submitForm(submission(openMarket(), 1, { digit: '1', amount: '10' }), say);
    expect(result).toEqual({ outcome, message: shown });
  });
});
