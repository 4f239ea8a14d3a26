import { AppException } from '../core/app_exception';
import { decodeObject, postForm, requireOk } from '../core/http';
import { stringOf, textOf } from '../core/json';
import { PrefKeys, preferences } from '../core/preferences_store';
import { withdrawModelFromJson, type WithdrawModel } from '../models/withdraw_model';
import { AppConstants } from '../utils/constants';

export const withdrawalFailedMessage = '❌ Withdrawal failed';

export class WithdrawRepository {
  /** The stored player's wallet record from `wallet`, the id sent as an integer. */
  async fetchWithdrawData(): Promise<WithdrawModel> {
    const stored = await preferences().getString(PrefKeys.userId);
    if (stored === undefined) throw new AppException('❌ User ID not found in preferences');
    if (!/^\s*[+-]?\d+\s*$/.test(stored)) throw new AppException(`❌ Invalid user ID: ${stored}`);
    const response = await postForm(AppConstants.url('wallet'), { user_id: String(Number.parseInt(stored, 10)) });
    return withdrawModelFromJson(decodeObject(requireOk(response, '❌ Failed to fetch withdraw data'))['data']);
  }

  /**
   * Asks for a withdrawal. Only a 200 answer whose "success" is true is a
   * success; it gives the backend's "message" (or "true" without one). Every
   * other answer fails with its "error", or "❌ Withdrawal failed".
   */
  async withdrawAmount(amount: string, method: string, number: string): Promise<string> {
    const userId = await preferences().getString(PrefKeys.userId);
    if (userId === undefined || userId === '0') throw new AppException(`❌ Invalid or missing user ID: ${userId ?? 'null'}`);
    const response = await postForm(AppConstants.url('withdrawal'), { id: userId, amount, mode: method, number });
    const answer = decodeObject(response);
    if (response.status === 200 && answer['success'] === true) {
      return stringOf(answer['message']).trim() || textOf(answer['success']);
    }
    const error = answer['error'];
    throw new AppException(error === undefined || error === null ? withdrawalFailedMessage : textOf(error));
  }
}
