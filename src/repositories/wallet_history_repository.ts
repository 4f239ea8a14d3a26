/*
 * Reads the stored player id, requests that player's history and returns the entries unconverted,
 * which is why the result is typed `unknown[]`.
 */
import { AppException } from '../core/app_exception';
import { decodeObject, getRequest, requireOk } from '../core/http';
import { preferences, PrefKeys } from '../core/preferences_store';
import { AppConstants } from '../utils/constants';

export class WalletHistoryRepository {
  /** The passbook of the stored player: the answer's "data" list, in the backend's order. */
  async fetchWalletHistory(): Promise<unknown[]> {
    // With no stored id the request still goes out, carrying an empty one, and the backend's
    // answer decides the outcome.
    const userId = (await preferences().getString(PrefKeys.userId)) ?? '';
    const response = await getRequest(AppConstants.walletHistory(userId));
    const data = decodeObject(requireOk(response, 'Failed to load wallet history'))['data'];
    if (!Array.isArray(data)) throw new AppException('Wallet history "data" is not a list');
    return data;
  }
}
