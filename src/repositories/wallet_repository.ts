/*
 * Fetches a wallet and returns its balance as text, with a separate failure for a bad status, an
 * absent record and an absent balance.
 */
import { AppException } from '../core/app_exception';
import { decodeObject, postForm, requireOk } from '../core/http';
import { asMap, textOf } from '../core/json';
import { AppConstants } from '../utils/constants';

export class WalletRepository {
  /** The balance exactly as the backend prints it. */
  async fetchBalance(userId: string): Promise<string> {
    const response = await postForm(AppConstants.url('wallet'), { user_id: userId });
    requireOk(response, `❌ Failed to load wallet balance - Code ${response.status}`);
    const data = asMap(decodeObject(response)['data']);
    if (!data) throw new AppException("❌ 'data' field missing or null in response");
    const balance = data['balance'];
    // Compared with null and undefined instead of tested for truth, so a balance of 0 counts as
    // found.
    if (balance === null || balance === undefined) throw new AppException('❌ Balance not found in data');
    return textOf(balance);
  }
}
