/*
 * Puts four ways of spending a player's money through the same three tests against the demo
 * backend. `kinds` says how each is submitted and where its records are kept, while `unknownTexts`
 * and `accepted` hold, under the same names, what the player must be told. Each test notes the
 * balance first, submits through a real view model, and compares the backend's state afterwards;
 * in two of them the answer is broken on its way back.
 */
import type { AnswerFault, MainMarket } from '../../panel/server.mjs';
import { BID_TEXTS, type Say } from '../betting/bid_texts';
import { emptyBidFields } from '../betting/main_bid_rules';
import { buildSideBid } from '../betting/side_bid_rules';
import { setRequestDeadline } from '../core/http';
import { nowText } from '../test/clock_text';
import { withDemoBackend, type DemoBackend } from '../test/demo_backend';
import { BidSubmissionViewModel } from './bid_submission_viewmodel';
import { DesawarBidSubmissionViewModel, StarlineBidSubmissionViewModel } from './side_bid_submission_viewmodel';
import { WithdrawViewModel } from './withdraw_viewmodel';

// Money requests on an unlucky network: the backend processes the request, and then the answer
// is lost, cut off, or comes after the deadline. The backend's own records must show the money
// moved exactly once, and the player must be told that it may have.

const backend = withDemoBackend({ userId: '101' });
/**
 * Looks the text up directly by its key, so the messages compared below are those of `BID_TEXTS`.
 */
const say: Say = (key) => BID_TEXTS[key];
const deadlineMs = 400;

/**
 * Times are compared as text, which follows the clock as long as both sides are zero-padded in the
 * same format. The market is chosen at each submission because the clock moves on.
 */
const openMarket = (): MainMarket => backend.panel.state.markets.find((m) => !m.holiday && m.openTime > nowText())!;
const balance = async () => Number((await backend.control.player(101)).balance);

/**
 * `amount` has to equal what `submit` really sends, since the tests subtract it from the balance.
 */
interface MoneyKind {
  path: string;
  amount: number;
  /** Sends one submission; gives what the player is told. */
  submit(): Promise<string>;
  /** The backend's records of this kind for the player. */
  records(backend: DemoBackend): unknown[];
}

/**
 * Written out in full, so that a change of wording in the app shows up as a failing test.
 */
const mainBidUnknown = 'The server gave no clear answer.\nYour bids may have been placed: My Bids shows what was.';
const sideBidUnknown = 'The server gave no clear answer. Your bid may have been placed: My Bids shows what was.';
const withdrawalUnknown = 'The server gave no clear answer. Your withdrawal may have been requested: the passbook shows it.';

const sideBid = (family: 'starline' | 'desawar') => {
  const markets = family === 'starline' ? backend.panel.state.starlineMarkets : backend.panel.state.desawarMarkets;
  const market = markets.find((m) => m.openTime.length === 8 && m.closeTime > nowText())!;
  return buildSideBid({ userId: '101', marketId: market.id, gtypeId: 1, amount: '25', digit: '4' });
};

/**
 * The result sits in one of three fields. The unknown text is returned only if there is neither a
 * success nor an error text, so matching it rules those out too.
 */
async function toldOfSideBid(viewModel: StarlineBidSubmissionViewModel | DesawarBidSubmissionViewModel, family: 'starline' | 'desawar') {
  await viewModel.submitBid(sideBid(family));
  return viewModel.successMessage ?? viewModel.errorMessage ?? viewModel.unknownMessage ?? 'nothing';
}

/**
 * Each submission builds a new view model, so no busy flag or old message carries over to the next
 * one.
 */
const kinds: Record<string, MoneyKind> = {
  'a main-market bid': {
    path: 'addBId',
    amount: 40,
    submit: async () => {
      const market = openMarket();
      const fields = { ...emptyBidFields, digit: '7', amount: '40' };
      return (await new BidSubmissionViewModel().submitForm({ gtypeId: 1, marketId: market.id, session: 'Open', fields, pendingBids: [] }, say)).message;
    },
    // The three bid kinds share one list and are told apart by `family`.
    records: (b) => b.panel.state.bids.filter((bid) => bid.family === 'main'),
  },
  'a Starline bid': {
    path: 'starline/addBId',
    amount: 25,
    submit: () => toldOfSideBid(new StarlineBidSubmissionViewModel(), 'starline'),
    records: (b) => b.panel.state.bids.filter((bid) => bid.family === 'starline'),
  },
  'a Desawar bid': {
    path: 'desawar/addBId',
    amount: 25,
    submit: () => toldOfSideBid(new DesawarBidSubmissionViewModel(), 'desawar'),
    records: (b) => b.panel.state.bids.filter((bid) => bid.family === 'desawar'),
  },
  'a withdrawal': {
    path: 'withdrawal',
    amount: 500,
    submit: async () => {
      const viewModel = new WithdrawViewModel();
      await viewModel.submitWithdraw('500', 'Paytm', '9876543210');
      return viewModel.message;
    },
    records: (b) => b.panel.state.withdrawals,
  },
};

/**
 * The names must match those in `kinds`: a missing one gives `undefined`, which no message equals.
 */
const unknownTexts: Record<string, string> = {
  'a main-market bid': mainBidUnknown,
  'a Starline bid': sideBidUnknown,
  'a Desawar bid': sideBidUnknown,
  'a withdrawal': withdrawalUnknown,
};

const accepted: Record<string, string> = {
  'a main-market bid': 'Bid submitted successfully!',
  'a Starline bid': 'Bid placed successfully',
  'a Desawar bid': 'Bid placed successfully',
  'a withdrawal': 'Withdrawal request submitted successfully',
};

const faults: [string, AnswerFault][] = [
  ['the answer is lost after processing', 'lose'],
  ['the answer is cut after the status line', 'cut'],
  ['the answer comes after the deadline', 'late'],
];

let restoreDeadline: () => void = () => undefined;
beforeEach(() => {
  // Set again before each test and undone after it, so the short deadline stays within these
  // tests.
  restoreDeadline = setRequestDeadline(deadlineMs);
});
afterEach(() => restoreDeadline());

describe.each(Object.keys(kinds))('%s', (name) => {
  const kind = kinds[name]!;
  const before = async () => ({ balance: await balance(), records: kind.records(backend).length });

  it.each(faults)('when %s: applied once, and the player is told it may have been', async (_case, fault) => {
    const start = await before();
    // The fault hits one request only. A late answer is held for 3 × 400 = 1200 ms, well past the
    // 400 ms deadline.
    await backend.control.override({ method: 'POST', path: kind.path, fault, times: 1, ...(fault === 'late' ? { answerDelayMs: deadlineMs * 3 } : {}) });

    expect(await kind.submit()).toBe(unknownTexts[name]);

    expect(await balance()).toBe(start.balance - kind.amount);
    expect(kind.records(backend)).toHaveLength(start.records + 1);
    // The app itself must not retry after an unclear answer; that is left to the player, who is
    // told where to look.
    expect(await backend.control.requests(kind.path)).toHaveLength(1);
  });

  it('when the network resends a request whose answer was lost, the backend applies it once and its first answer is read', async () => {
    const start = await before();
    backend.device.http.resendLikeABrowser();
    // With `times: 1` only the first answer is lost, so the resent request gets through.
    await backend.control.override({ method: 'POST', path: kind.path, fault: 'lose', times: 1 });

    expect(await kind.submit()).toBe(accepted[name]);

    const requests = await backend.control.requests(kind.path);
    expect(requests).toHaveLength(2);
    // The equal key is what lets the backend recognise the repeat and not charge again: a bid of
    // 40 lowers the balance by 40, not 80.
    expect(requests[1]?.headers['idempotency-key']).toBe(requests[0]?.headers['idempotency-key']);
    expect(await balance()).toBe(start.balance - kind.amount);
    expect(kind.records(backend)).toHaveLength(start.records + 1);
  });

  // The key belongs to a submission, not to its contents. A player may want the same bid twice, so
  // two bids of 25 must cost 50.
  it('two submissions of the same entry are two keys: both are applied', async () => {
    const start = await before();
    await kind.submit();
    await kind.submit();
    const keys = (await backend.control.requests(kind.path)).map((request) => request.headers['idempotency-key']);
    expect(new Set(keys).size).toBe(2);
    expect(await balance()).toBe(start.balance - 2 * kind.amount);
  });
});
