/*
 * Runs the deposit, deposit limit and merchant repositories against a demo backend over HTTP,
 * checking what they send and how they read the answers. An override replaces the answer of one
 * path, so odd bodies and statuses pass through the real request code, while the backend's control
 * side gives back recorded requests and the player's balance. The repositories end a bad answer
 * differently: as a refused outcome, as null or as a raised exception.
 */
import { failureOf, withDemoBackend } from '../test/demo_backend';
import { DepositLimitRepository } from './deposit_limit_repository';
import { DepositRepository } from './deposit_repository';
import { MerchantRepository } from './merchant_repository';
import type { MoneyOutcome } from './money_answers';

const backend = withDemoBackend({ userId: '101' });

describe('DepositRepository over HTTP', () => {
  const repository = new DepositRepository();
  // Folds an outcome into one string, so a table row can state the kind and the refusal text
  // together.
  const shown = (outcome: MoneyOutcome) => (outcome.kind === 'refused' ? `refused: ${outcome.message}` : outcome.kind);

  it('sends the four fields as JSON strings in their order, with the report key, and is credited', async () => {
    const outcome = await repository.submitDeposit({ id: '101', amount: '500', marchantId: 'vennor.demo@upi', trnxnId: 'TXN987' }, 'report-1');

    const [request] = await backend.control.requests('deposit');
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    expect(request?.headers['idempotency-key']).toBe('report-1');
    // Compared as raw text rather than parsed, so a changed field order or an amount sent as the
    // number 500 would fail here.
    expect(request?.body).toBe('{"id":"101","amount":"500","marchantId":"vennor.demo@upi","trnxnId":"TXN987"}');
    expect(outcome.kind).toBe('accepted');
    // The seeded player starts with 1000, so a credited report of 500 leaves 1500.
    expect((await backend.control.player(101)).balance).toBe(1500);
  });

  // The boolean true is a success but the text "true" is not. A refusal shows the answer's own
  // message, or the fixed failure text when it has none.
  it.each([
    ['"status" the text success', '{"status":"success"}', 'accepted'],
    ['"status" the boolean true', '{"status":true}', 'accepted'],
    ['"status" failed', '{"status":"failed","message":"This transaction id has already been used"}', 'refused: This transaction id has already been used'],
    ['"status" the text true', '{"status":"true"}', 'refused: ❌ Deposit Failed on Server'],
    ['no "status"', '{"message":"Pending review"}', 'refused: Pending review'],
  ])('reads a 200 answer with %s', async (_case, body, expected) => {
    await backend.control.override({ path: 'deposit', status: 200, body });
    expect(shown(await repository.submitDeposit({ id: '101', amount: '500', marchantId: 'm', trnxnId: 't' }, 'k'))).toBe(expected);
  });
});

describe('DepositLimitRepository over HTTP', () => {
  const repository = new DepositLimitRepository();

  it('gives the seeded limits', async () => {
    await expect(repository.fetchDepositLimits()).resolves.toEqual({ min: 100, max: 50000 });
  });

  // Numbers and digit texts give the same limits, but "success" must be the boolean true: as text
  // it gives null even with good limits beside it.
  it.each([
    ['numbers', '{"success":true,"data":{"min_deposit":100,"max_deposit":5000}}', { min: 100, max: 5000 }],
    ['texts', '{"success":true,"data":{"min_deposit":"100","max_deposit":"5000"}}', { min: 100, max: 5000 }],
    ['"success" false', '{"success":false,"data":{"min_deposit":100,"max_deposit":5000}}', null],
    ['"success" as text', '{"success":"true","data":{"min_deposit":100,"max_deposit":5000}}', null],
    ['no "data"', '{"success":true}', null],
  ])('reads limits sent as %s', async (_case, body, limits) => {
    await backend.control.override({ path: 'minMaxDeposit', body });
    await expect(repository.fetchDepositLimits()).resolves.toEqual(limits);
  });

  // The body alone would give limits of 1 and 2, so the null can only come from the status.
  it('gives nothing for a status other than 200', async () => {
    await backend.control.override({ path: 'minMaxDeposit', status: 503, body: '{"success":true,"data":{"min_deposit":1,"max_deposit":2}}' });
    await expect(repository.fetchDepositLimits()).resolves.toBeNull();
  });

  // "100.5" fails the digits-only check, a missing maximum is read as an empty text and fails the
  // same check, and the HTML fails earlier, on decoding.
  it.each([
    ['a fraction', '{"success":true,"data":{"min_deposit":"100.5","max_deposit":5000}}'],
    ['a missing limit', '{"success":true,"data":{"min_deposit":100}}'],
    ['a body that is not JSON', '<html>'],
  ])('raises for %s', async (_case, body) => {
    await backend.control.override({ path: 'minMaxDeposit', body });
    expect(await failureOf(repository.fetchDepositLimits())).toMatch(/^Exception: /);
  });
});

describe('MerchantRepository over HTTP', () => {
  const repository = new MerchantRepository();

  // An empty or missing id still gives a merchant with '', while the number 42 gives null. The
  // last row raises inside the request, and the repository turns that into null too.
  it.each([
    ['the seeded id', undefined, { merchantId: 'vennor.demo@upi' }],
    ['an empty id', { body: '{"success":true,"data":{"merchant_id":""}}' }, { merchantId: '' }],
    ['no id', { body: '{"success":true,"data":{}}' }, { merchantId: '' }],
    ['an id that is not text', { body: '{"success":true,"data":{"merchant_id":42}}' }, null],
    ['"success" false', { body: '{"success":false,"data":{"merchant_id":"x@y"}}' }, null],
    ['status 500', { status: 500, body: '{"success":true,"data":{"merchant_id":"x@y"}}' }, null],
    ['a connection closed without answer', { drop: true }, null],
  ])('gives %s', async (_case, override, merchant) => {
    if (override) await backend.control.override({ path: 'merchant', ...override });
    await expect(repository.fetchMerchant()).resolves.toEqual(merchant);
  });
});
