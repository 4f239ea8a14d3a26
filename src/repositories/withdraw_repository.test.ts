/*
 * Exercises withdrawals, the wallet record behind them and the withdrawal limits against the demo
 * backend, with player 101 stored at the start. Cases steer the code by changing the stored id or
 * by overriding one path's answer. They then check both sides: what the repository returned or
 * threw, and which requests the backend actually received.
 */
import { failureOf, withDemoBackend } from '../test/demo_backend';
import { MinMaxWithdrawRepository } from './min_max_withdraw_repository';
import { WithdrawRepository } from './withdraw_repository';

const backend = withDemoBackend({ userId: '101' });

describe('WithdrawRepository.withdrawAmount over HTTP', () => {
  const repository = new WithdrawRepository();

  it('posts the four form fields with the submission key and debits the wallet once', async () => {
    const outcome = await repository.withdrawAmount('500', 'Paytm', '9876543210', 'withdrawal-1');

    const [request] = await backend.control.requests('withdrawal');
    expect(request?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(request?.headers['idempotency-key']).toBe('withdrawal-1');
    // Spreading the parsed body gives its pairs in sending order, so an extra, repeated or
    // reordered field fails the case as well as a wrong value.
    expect([...new URLSearchParams(request?.body)]).toEqual([
      ['id', '101'],
      ['amount', '500'],
      ['mode', 'Paytm'],
      ['number', '9876543210'],
    ]);
    expect(outcome).toMatchObject({ kind: 'accepted', answer: { message: 'Withdrawal request submitted successfully' } });
    // The demo player starts with 1000, so one debit of 500 leaves 500; a second debit would leave
    // 0.
    expect((await backend.control.player(101)).balance).toBe(500);
  });

  // The repository does not judge the method or the number; the backend refuses, and the refusal
  // comes back as an outcome instead of an exception.
  it('sends "Select Method" and an empty number as they are, and reads the refusal', async () => {
    const outcome = await repository.withdrawAmount('500', 'Select Method', '', 'withdrawal-2');

    const [request] = await backend.control.requests('withdrawal');
    expect(Object.fromEntries(new URLSearchParams(request?.body))).toEqual({ id: '101', amount: '500', mode: 'Select Method', number: '' });
    expect(outcome).toEqual({ kind: 'refused', message: 'Select a withdrawal method' });
    // A refused request must leave the starting balance of 1000 untouched.
    expect((await backend.control.player(101)).balance).toBe(1000);
  });

  // An absent id appears as the word "null" in the message, while "0" is a stored value that is
  // rejected just the same.
  it.each([
    ['no stored id', undefined, 'Exception: ❌ Invalid or missing user ID: null'],
    ['the stored id "0"', '0', 'Exception: ❌ Invalid or missing user ID: 0'],
  ])('sends nothing with %s', async (_case, stored, failure) => {
    if (stored === undefined) backend.device.preferences.values.delete('user_id');
    else backend.device.preferences.values.set('user_id', stored);
    expect(await failureOf(repository.withdrawAmount('500', 'Paytm', '9876543210', 'withdrawal-3'))).toBe(failure);
    // The id is checked before the request is built, so the backend must have seen no withdrawal
    // at all.
    expect(await backend.control.requests('withdrawal')).toEqual([]);
  });
});

describe('WithdrawRepository.fetchWithdrawData over HTTP', () => {
  const repository = new WithdrawRepository();

  it('posts the stored id as an integer and reads the record', async () => {
    // Surrounding spaces pass the repository's pattern, and parsing then drops them: " 101 " is
    // sent as 101. Sending the stored text directly would put the spaces into the form body.
    backend.device.preferences.values.set('user_id', ' 101 ');
    await expect(repository.fetchWithdrawData()).resolves.toEqual({ userId: 101, name: 'Demo Player', number: '9876543210', balance: 1000 });
    const [request] = await backend.control.requests('wallet');
    expect(request?.body).toBe('user_id=101');
  });

  // The three rows fail at different depths: the status, one field inside the record, and the
  // record itself, where an array does not count as an object.
  it.each([
    ['status 500', { status: 500, body: '{}' }, 'Exception: ❌ Failed to fetch withdraw data'],
    ['a name that is not text', { body: '{"data":{"user_id":101,"name":7,"balance":1}}' }, 'Exception: "name" is not a text'],
    ['"data" that is not an object', { body: '{"data":[1]}' }, 'Exception: Wallet "data" is not an object'],
  ])('fails on %s', async (_case, override, failure) => {
    await backend.control.override({ path: 'wallet', ...override });
    expect(await failureOf(repository.fetchWithdrawData())).toBe(failure);
  });

  // The text "101" becomes 101 and "250.5" becomes 250.5, while "x" and true both fall back to 0.
  // Absent texts become empty, unlike a name of the wrong type, which fails.
  it('reads a lenient record: ids and balances as texts, unknown values as 0', async () => {
    await backend.control.override({ path: 'wallet', body: '{"data":{"user_id":"101","balance":"250.5"}}' });
    await expect(repository.fetchWithdrawData()).resolves.toEqual({ userId: 101, name: '', number: '', balance: 250.5 });
    await backend.control.override({ path: 'wallet', body: '{"data":{"user_id":"x","balance":true}}' });
    await expect(repository.fetchWithdrawData()).resolves.toMatchObject({ userId: 0, balance: 0 });
  });

  // The first pattern is left open at its end because the full message continues after these
  // words; the second is anchored and must match completely.
  it.each([
    ['no stored id', undefined, /^Exception: ❌ User ID not found/],
    ['a stored id that is not a number', 'abc', /^Exception: ❌ Invalid user ID: abc$/],
  ])('sends nothing with %s', async (_case, stored, failure) => {
    if (stored === undefined) backend.device.preferences.values.delete('user_id');
    else backend.device.preferences.values.set('user_id', stored);
    expect(await failureOf(repository.fetchWithdrawData())).toMatch(failure);
    expect(await backend.control.requests('wallet')).toEqual([]);
  });
});

describe('MinMaxWithdrawRepository over HTTP', () => {
  const repository = new MinMaxWithdrawRepository();

  it('reads the seeded settings', async () => {
    await expect(repository.fetchMinMaxWithdrawLimits()).resolves.toEqual({
      minWithdrawal: 500,
      maxWithdrawal: 10000,
      isWithdrawl: 'active',
      startTime: '10:00 AM',
      endTime: '11:00 PM',
    });
  });

  it('gives the defaults for absent fields', async () => {
    await backend.control.override({ path: 'minMaxWithdrawl', body: '{"data":{}}' });
    await expect(repository.fetchMinMaxWithdrawLimits()).resolves.toEqual({
      minWithdrawal: 0,
      maxWithdrawal: 0,
      isWithdrawl: 'inactive',
      startTime: '--:--',
      endTime: '--:--',
    });
  });

  // Limits are read more strictly than wallet balances: the text "500" and the fraction 99.5 both
  // fail instead of being converted or rounded. The flag sits beside "data" in the answer, not
  // inside it, so the last row can have a good flag and still fail.
  it.each([
    ['status 500', { status: 500, body: '{}' }, 'Exception: Failed to fetch withdrawal limits'],
    ['a limit sent as text', { body: '{"is_withdrawl":"active","data":{"min_withdrawal":"500"}}' }, 'Exception: "min_withdrawal" is not a whole number'],
    ['a fractional limit', { body: '{"data":{"max_withdrawal":99.5}}' }, 'Exception: "max_withdrawal" is not a whole number'],
    ['a flag that is not text', { body: '{"is_withdrawl":true,"data":{}}' }, 'Exception: "is_withdrawl" is not a text'],
    ['no "data"', { body: '{"is_withdrawl":"active"}' }, 'Exception: Withdrawal settings "data" is not an object'],
  ])('fails on %s', async (_case, override, failure) => {
    await backend.control.override({ path: 'minMaxWithdrawl', ...override });
    expect(await failureOf(repository.fetchMinMaxWithdrawLimits())).toBe(failure);
  });
});
