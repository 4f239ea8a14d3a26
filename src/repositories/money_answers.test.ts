/*
 * Checks how answers to money requests are read, in two parts. The first sends real repository
 * requests to a demo backend whose next answer has been overridden, reduces the outcome to a short
 * text with `shown`, and compares it with the text expected for that request kind. The override
 * has to be in place before the send. The second part calls answerReference directly on plain
 * objects and needs no backend.
 */
import { buildSideBid } from '../betting/side_bid_rules';
import { withDemoBackend } from '../test/demo_backend';
import { BidSubmissionRepository } from './bid_submission_repository';
import { DepositRepository } from './deposit_repository';
import { answerReference, type MoneyOutcome } from './money_answers';
import { DesawarBidSubmissionRepository, StarlineBidSubmissionRepository } from './side_market_repositories';
import { WithdrawRepository } from './withdraw_repository';

/**
 * Shared by the request tests below; its user id is the one the bids and the deposit report carry.
 */
const backend = withDemoBackend({ userId: '101' });

/**
 * One bid serves both side markets, so their results can differ only through the repository and
 * the path.
 */
const sideBid = buildSideBid({ userId: '101', marketId: 1, gtypeId: 1, amount: '10', digit: '1' });

/** Each money request kind: the path it posts to and one send of it. */
const kinds = {
  mainBid: { path: 'addBId', send: () => new BidSubmissionRepository().submitBid({ user_id: '101', market_id: '3' }, 'k-main') },
  starlineBid: { path: 'starline/addBId', send: () => new StarlineBidSubmissionRepository().submitBid(sideBid, 'k-star') },
  desawarBid: { path: 'desawar/addBId', send: () => new DesawarBidSubmissionRepository().submitBid(sideBid, 'k-desawar') },
  withdrawal: { path: 'withdrawal', send: () => new WithdrawRepository().withdrawAmount('500', 'Paytm', '9876543210', 'k-withdraw') },
  depositReport: {
    path: 'deposit',
    // The idempotency key of each kind starts with "k-", which the last request test relies on
    // when it checks the header.
    send: () => new DepositRepository().submitDeposit({ id: '101', amount: '500', marchantId: 'pay@upi', trnxnId: 'T1' }, 'k-deposit'),
  },
};
/**
 * Derived from `kinds`, so a kind added there makes the answer table fail type checking until each
 * row states an outcome for it.
 */
type Kind = keyof typeof kinds;

/** What the player is shown of an outcome: "accepted", "refused: <text>" or "unknown". */
const shown = (outcome: MoneyOutcome) => (outcome.kind === 'refused' ? `refused: ${outcome.message}` : outcome.kind);

/**
 * Starline and Desawar bids are read by one rule, so a row states their outcome once and spreads
 * it into both columns.
 */
const sideBids = (outcome: string) => ({ starlineBid: outcome, desawarBid: outcome });

// One row per answer, one column per request kind.
const answers: [string, number, string, Record<Kind, string>][] = [
  ['201 "success" true', 201, '{"success":true}', { mainBid: 'unknown', ...sideBids('accepted'), withdrawal: 'accepted', depositReport: 'unknown' }],
  [
    '200 with a success message and no "success"',
    200,
    '{"message":"Bid placed successfully"}',
    { mainBid: 'unknown', ...sideBids('accepted'), withdrawal: 'unknown', depositReport: 'unknown' },
  ],
  [
    '200 with a success message and "error" false',
    200,
    '{"error":false,"message":"Bid placed successfully"}',
    { mainBid: 'unknown', ...sideBids('accepted'), withdrawal: 'unknown', depositReport: 'unknown' },
  ],
  [
    '200 with "success" false',
    200,
    '{"success":false,"message":"Bids are closed"}',
    {
      mainBid: 'refused: Bids are closed',
      ...sideBids('refused: Bids are closed'),
      withdrawal: 'refused: Bids are closed',
      depositReport: 'refused: Bids are closed',
    },
  ],
  [
    '422 with an error',
    422,
    '{"error":"Insufficient balance"}',
    {
      mainBid: 'refused: Insufficient balance',
      ...sideBids('refused: Insufficient balance'),
      withdrawal: 'refused: Insufficient balance',
      depositReport: 'refused: Insufficient balance',
    },
  ],
  [
    '422 with a message',
    422,
    '{"message":"Invalid transaction id"}',
    {
      mainBid: 'refused: Invalid transaction id',
      ...sideBids('refused: Invalid transaction id'),
      withdrawal: 'refused: Invalid transaction id',
      depositReport: 'refused: Invalid transaction id',
    },
  ],
  [
    '500 HTML',
    500,
    '<!DOCTYPE html><html><script>var secret_token=1</script></html>',
    { mainBid: 'unknown', ...sideBids('unknown'), withdrawal: 'unknown', depositReport: 'unknown' },
  ],
  [
    '500 with "data", success by its own words',
    500,
    '{"data":true,"success":true}',
    { mainBid: 'unknown', ...sideBids('unknown'), withdrawal: 'unknown', depositReport: 'unknown' },
  ],
  ['a cut body', 200, '{"success":tr', { mainBid: 'unknown', ...sideBids('unknown'), withdrawal: 'unknown', depositReport: 'unknown' }],
  [
    '200 with an empty object',
    200,
    '{}',
    { mainBid: 'refused: Failed to place bid.', ...sideBids('unknown'), withdrawal: 'unknown', depositReport: 'refused: ❌ Deposit Failed on Server' },
  ],
  [
    '200 that says both success and an error',
    200,
    '{"success":true,"data":{},"status":true,"error":"Insufficient balance"}',
    { mainBid: 'unknown', ...sideBids('unknown'), withdrawal: 'unknown', depositReport: 'unknown' },
  ],
  ['404 without a message', 404, '{}', { mainBid: 'unknown', ...sideBids('unknown'), withdrawal: 'unknown', depositReport: 'unknown' }],
  [
    'an object as "message"',
    200,
    '{"message":{"text":"ok"},"data":{}}',
    { mainBid: 'unknown', ...sideBids('unknown'), withdrawal: 'unknown', depositReport: 'unknown' },
  ],
];

describe('the outcome of a money answer', () => {
  // Each kind runs through the whole table: 5 kinds by 13 answers make 65 tests. Object.keys
  // returns plain strings, hence the cast that lets `kind` index `kinds` and `expected`.
  describe.each(Object.keys(kinds) as Kind[])('%s', (kind) => {
    // The 201 row shows why kinds differ. Without "data" the main-bid rule yields a refusal, but
    // "success" true sounds applied, so the two contradict and the outcome is unknown; the
    // withdrawal rule takes the same "success" as applied and accepts.
    it.each(answers)('%s', async (_case, status, body, expected) => {
      const { path, send } = kinds[kind];
      // Awaited before the send, so that the request meets this answer and not the backend's own.
      await backend.control.override({ method: 'POST', path, status, body });
      expect(shown(await send())).toBe(expected[kind]);
    });
  });

  // These bodies probe single rules. "Bid unsuccessful" is no success, as the pattern needs a word
  // starting with "success", yet without "success" false or an error it is no refusal either, so
  // it stays unknown. "Bid not successful" is refused because of its "success" false.
  it.each([
    ['mainBid', '{"message":"Bid placed","data":{"bids":1}}', 'accepted'],
    ['depositReport', '{"status":"success"}', 'accepted'],
    ['depositReport', '{"status":true,"message":"Deposit Successful"}', 'accepted'],
    ['starlineBid', '{"message":"Bid unsuccessful"}', 'unknown'],
    ['desawarBid', '{"message":"Bid not successful","success":false}', 'refused: Bid not successful'],
    ['withdrawal', '{"success":true,"message":"Request received"}', 'accepted'],
  ] as const)('%s reads %s as %s', async (kind, body, expected) => {
    // No status is given, so the override's default applies; the accepted rows hold only if that
    // is a 2xx.
    await backend.control.override({ method: 'POST', path: kinds[kind].path, body });
    expect(shown(await kinds[kind].send())).toBe(expected);
  });

  // With no response the send fails, and sendMoneyRequest returns unknown from its catch without
  // reaching readMoneyAnswer.
  it.each(Object.keys(kinds) as Kind[])('%s: no answer at all is unknown, and the key travels with the request', async (kind) => {
    await backend.control.override({ method: 'POST', path: kinds[kind].path, drop: true });
    expect(shown(await kinds[kind].send())).toBe('unknown');
    // The backend has recorded the request although the sender got no answer, which is why such an
    // outcome cannot be called refused.
    const [request] = await backend.control.requests(kinds[kind].path);
    expect(request?.headers['idempotency-key']).toMatch(/^k-/);
  });
});

describe('the reference of an accepted answer', () => {
  // Order matters: both keys are tried in "data" first, then both at the top.
  const keys = ['reference', 'withdrawal_id'];
  // An empty text does not end the search: with "reference" '' the next key's 9 is returned as
  // '9'. Objects, lists and booleans are passed over in the same way, so the last row runs out of
  // places and gives null.
  it.each([
    ['a number in "data"', { data: { withdrawal_id: 1042 } }, '1042'],
    ['a text in "data", trimmed', { data: { reference: ' W-77 ' } }, 'W-77'],
    ['the first key that holds one', { data: { reference: '', withdrawal_id: 9 } }, '9'],
    ['"data" before the top', { reference: 'top', data: { reference: 'inner' } }, 'inner'],
    ['the top when "data" has none', { reference: 'top', data: { balance: 10 } }, 'top'],
    ['none at all', { success: true, data: { balance: 10 } }, null],
    ['an object, a list or a boolean where it should be', { data: { reference: { id: 1 }, withdrawal_id: true }, reference: [1] }, null],
  ])('%s', (_case, answer, expected) => {
    // toBe compares strictly, so a numeric reference such as 1042 has to come back as the text
    // '1042'.
    expect(answerReference(answer, keys)).toBe(expected);
  });
});
