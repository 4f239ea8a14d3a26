import { failureOf, withDemoBackend } from '../test/demo_backend';
import { DepositLimitRepository } from './deposit_limit_repository';
import { DepositRepository } from './deposit_repository';
import { MerchantRepository } from './merchant_repository';

const backend = withDemoBackend({ userId: '101' });

describe('DepositRepository over HTTP', () => {
  const repository = new DepositRepository();
  const deposit = { id: '101', amount: '500', marchantId: 'vennor.demo@upi', trnxnId: 'TXN987' };

  it("sends the four fields as JSON strings in their order under the report's key, and is credited", async () => {
    const outcome = await repository.submitDeposit(deposit, 'key-987');

    const [request] = await backend.control.requests('deposit');
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    expect(request?.headers['idempotency-key']).toBe('key-987');
    expect(request?.body).toBe('{"id":"101","amount":"500","marchantId":"vennor.demo@upi","trnxnId":"TXN987"}');
    expect(outcome.kind).toBe('accepted');
    expect((await backend.control.player(101)).balance).toBe(1500);
  });

  it.each([
    ['200 "status" success', 200, '{"status":"success"}', { kind: 'accepted' }],
    ['200 "status" true', 200, '{"status":true}', { kind: 'accepted' }],
    ['201 "status" success', 201, '{"status":"success","message":"Deposit successful"}', { kind: 'accepted' }],
    ['200 success message without "status"', 200, '{"message":"Deposit successful"}', { kind: 'accepted' }],
    ['200 "status" failed', 200, '{"status":"failed","message":"This transaction id has already been used"}', { kind: 'refused', message: 'This transaction id has already been used' }],
    ['200 "success" false', 200, '{"success":false,"message":"Invalid transaction id"}', { kind: 'refused', message: 'Invalid transaction id' }],
    ['200 "status" the text true', 200, '{"status":"true"}', { kind: 'refused', message: '❌ Deposit Failed on Server' }],
    ['200 "status" success with an "error"', 200, '{"status":"success","error":"Duplicate"}', { kind: 'unknown' }],
    ['422 with a message', 422, '{"message":"Invalid transaction id"}', { kind: 'refused', message: 'Invalid transaction id' }],
    ['422 without a message', 422, '{}', { kind: 'unknown' }],
    ['500 HTML', 500, '<h1>Server Error</h1>', { kind: 'unknown' }],
    ['200 cut body', 200, '{"status":"succ', { kind: 'unknown' }],
  ])('reads %s', async (_case, status, body, outcome) => {
    await backend.control.override({ path: 'deposit', status, body });
    expect(await repository.submitDeposit(deposit, 'key-1')).toMatchObject(outcome);
  });

  it('gives unknown when the connection closes without an answer', async () => {
    await backend.control.override({ path: 'deposit', drop: true });
    expect((await repository.submitDeposit(deposit, 'key-1')).kind).toBe('unknown');
  });
});

describe('DepositLimitRepository over HTTP', () => {
  const repository = new DepositLimitRepository();

  it('gives the seeded limits', async () => {
    await expect(repository.fetchDepositLimits()).resolves.toEqual({ min: 100, max: 50000 });
  });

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

  it('gives nothing for a status other than 200', async () => {
    await backend.control.override({ path: 'minMaxDeposit', status: 503, body: '{"success":true,"data":{"min_deposit":1,"max_deposit":2}}' });
    await expect(repository.fetchDepositLimits()).resolves.toBeNull();
  });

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
