/*
 * Runs the wallet history repository against the demo backend, with the stored player id as the
 * shared starting state. Each case may override the answer or change the stored id, then looks at
 * the result and at the query that was sent.
 */
import { failureOf, withDemoBackend } from '../test/demo_backend';
import { WalletHistoryRepository } from './wallet_history_repository';

const backend = withDemoBackend({ userId: '101' });
const repository = new WalletHistoryRepository();

describe('WalletHistoryRepository over HTTP', () => {
  it('asks for the stored player and gives the "data" list in the backend order', async () => {
    await backend.control.override({ path: 'user/walletHistory', body: '{"data":[{"type":"credit","amount":500},{"type":"debit","amount":"20"}]}' });
    // The amounts stay as sent, the number 500 and the text "20", because the repository hands the
    // list through without converting entries.
    await expect(repository.fetchWalletHistory()).resolves.toEqual([
      { type: 'credit', amount: 500 },
      { type: 'debit', amount: '20' },
    ]);
    expect((await backend.control.requests('user/walletHistory'))[0]?.query).toEqual({ user_id: '101' });
  });

  it('sends an empty id when no player is stored', async () => {
    backend.device.preferences.values.delete('user_id');
    // How the call fails does not matter here; the case is about the query that went out.
    await failureOf(repository.fetchWalletHistory());
    expect((await backend.control.requests('user/walletHistory'))[0]?.query).toEqual({ user_id: '' });
  });

  it.each([
    ['status 500', { status: 500, body: '[]' }, 'Exception: Failed to load wallet history'],
    ['"data" that is not a list', { body: '{"data":{}}' }, 'Exception: Wallet history "data" is not a list'],
  ])('fails on %s', async (_case, override, failure) => {
    await backend.control.override({ path: 'user/walletHistory', ...override });
    expect(await failureOf(repository.fetchWalletHistory())).toBe(failure);
  });
});
