import { decodeObject, postJson } from '../core/http';
import { asMap, textOf } from '../core/json';
import { preferences, PrefKeys } from '../core/preferences_store';
import { AppConstants } from '../utils/constants';

export interface UserWalletModel {
  id: string;
  balance: string;
}

export class UserWalletRepository {
  /** The player's wallet record from `withdrawPoint`, or null when nobody is stored or the answer is not 200. */
  async fetchWallet(): Promise<UserWalletModel | null> {
    const userId = await preferences().getString(PrefKeys.userId);
    if (userId === undefined) return null;
    const response = await postJson(AppConstants.url('withdrawPoint'), { user_id: userId }, { acceptJson: true });
    if (response.status !== 200) return null;
    const data = asMap(decodeObject(response)['data']);
    return data ? { id: textOf(data['id']), balance: textOf(data['balance']) } : null;
  }
}
