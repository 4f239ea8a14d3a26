import { AppException } from '../core/app_exception';
import { decodeObject, postForm, requireOk } from '../core/http';
import { preferences, PrefKeys } from '../core/preferences_store';
import { WithdrawModel } from '../models/withdraw_model';
import { AppConstants } from '../utils/constants';
import { moneyAnswerRules, sendMoneyRequest, type MoneyOutcome } from './money_answers';

export class WithdrawRepository {
  /** The stored player's wallet record from `wallet`, the id sent as an integer. */
  async fetchWithdrawData(): Promise<WithdrawModel> {
    const stored = await preferences().getString(PrefKeys.userId);
    if (stored === undefined) throw new AppException('❌ User ID not found in preferences');
    if (!/^\s*[+-]?\d+\s*$/.test(stored)) throw new AppException(`❌ Invalid user ID: ${stored}`);
    const response = await postForm(AppConstants.url('wallet'), { user_id: String(Number.parseInt(stored, 10)) });
    return WithdrawModel.fromJson(decodeObject(requireOk(response, '❌ Failed to fetch withdraw data'))['data']);
  }

  /**
   * Asks for a withdrawal under the submission's key and reads how it ended. Without a usable
   * stored player id nothing is sent and it fails.
   */
  async withdrawAmount(amount: string, method: string, number: string, idempotencyKey: string): Promise<MoneyOutcome> {
    const userId = await preferences().getString(PrefKeys.userId);
    if (userId === undefined || userId === '0') throw new AppException(`❌ Invalid or missing user ID: ${userId ?? 'null'}`);
    return sendMoneyRequest(moneyAnswerRules.withdrawal, () =>
      postForm(AppConstants.url('withdrawal'), { id: userId, amount, mode: method, number }, { idempotencyKey }),
    );
  }
}
