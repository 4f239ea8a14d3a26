/*
 * Checks BidSubmissionRepository against the demo backend: how the bid limits are read from good,
 * odd and refused answers, and exactly what a bid submission sends. The limit tests replace the
 * backend's answer and look at the result, while the submission test looks at the recorded
 * request.
 */
import { failureOf, withDemoBackend } from '../test/demo_backend';
import { BidSubmissionRepository } from './bid_submission_repository';

const backend = withDemoBackend({ userId: '101' });
const repository = () => new BidSubmissionRepository();
/**
 * Returns the override's promise, which a test must await before it fetches. The status is 200
 * unless a row gives another.
 */
const limitsAnswer = (body: string, status = 200) => backend.control.override({ path: 'minMaxBid', body, status });

describe('BidSubmissionRepository.fetchMinMaxBid', () => {
  it("reads the demo backend's limits with one plain GET", async () => {
    expect(await repository().fetchMinMaxBid()).toEqual({ minBidAmount: 10, maxBidAmount: 5000 });
    const [request] = await backend.control.requests('minMaxBid');
    expect(request).toMatchObject({ method: 'GET', body: '' });
  });

  // A limit that is missing or not a whole number becomes 0 instead of failing the fetch: "ten"
  // and 99.5 give 0 and 0. The last row succeeds on HTTP 500 because only the "status" inside the
  // body decides.
  it.each([
    ['both limits as numbers', '{"status":200,"data":{"min_bid_amount":5,"max_bid_amount":900}}', 200, { minBidAmount: 5, maxBidAmount: 900 }],
    ['limits as integer texts', '{"status":200,"data":{"min_bid_amount":"20","max_bid_amount":"7000"}}', 200, { minBidAmount: 20, maxBidAmount: 7000 }],
    ['no "max_bid_amount"', '{"status":200,"data":{"min_bid_amount":10}}', 200, { minBidAmount: 10, maxBidAmount: 0 }],
    ['a limit that is not a whole number', '{"status":200,"data":{"min_bid_amount":"ten","max_bid_amount":99.5}}', 200, { minBidAmount: 0, maxBidAmount: 0 }],
    ['an HTTP 500 whose envelope says 200', '{"status":200,"data":{"min_bid_amount":1,"max_bid_amount":2}}', 500, { minBidAmount: 1, maxBidAmount: 2 }],
  ])('takes %s', async (_case, body, status, limits) => {
    await limitsAnswer(body, status);
    expect(await repository().fetchMinMaxBid()).toEqual(limits);
  });

  // The limits may be texts, but "status" may not: "200" in quotes is refused even with good
  // limits beside it, and the answer's "ok" becomes the failure text. The HTML page fails earlier,
  // in decoding, hence its different message.
  it.each([
    ['a text "status"', '{"status":"200","message":"ok","data":{"min_bid_amount":10,"max_bid_amount":5000}}', 'Exception: ok'],
    ['another status', '{"status":500,"message":"Limits are being revised"}', 'Exception: Limits are being revised'],
    ['no data and no message', '{"status":200,"data":null}', 'Exception: Failed to load bid limits'],
    ['a list as data', '{"status":200,"data":[10,5000]}', 'Exception: Failed to load bid limits'],
    ['an HTML page', '<html>busy</html>', 'Exception: Unexpected response from server'],
  ])('refuses %s', async (_case, body, failure) => {
    await limitsAnswer(body);
    expect(await failureOf(repository().fetchMinMaxBid())).toBe(failure);
  });
});

describe('BidSubmissionRepository.submitBid', () => {
  const body = { user_id: '101', market_id: '3', gtype_id: '1', amount: ['10'], session: 'open', digit: ['5'] };

  it('posts the body as JSON text, in its key order, with the JSON headers and the submission key', async () => {
    await repository().submitBid(body, 'submission-1');
    const [request] = await backend.control.requests('addBId');
    expect(request?.method).toBe('POST');
    // Comparing the raw text pins the key order and keeps "amount" and "digit" as lists of texts;
    // comparing parsed objects would let a changed order pass.
    expect(request?.body).toBe('{"user_id":"101","market_id":"3","gtype_id":"1","amount":["10"],"session":"open","digit":["5"]}');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers['accept']).toBe('application/json');
    expect(request?.headers['idempotency-key']).toBe('submission-1');
  });
});
