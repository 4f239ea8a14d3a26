import { postJson } from '../core/http';
import { depositToJson, type DepositModel } from '../models/deposit_model';
import { AppConstants } from '../utils/constants';
import { moneyAnswerRules, sendMoneyRequest, type MoneyOutcome } from './money_answers';

export class DepositRepository {
  /**
   * Reports a paid deposit under the report's key, and reads how it ended: accepted (credited),
   * refused (the backend's definitive no, with its text) or unknown (to be sent again later).
   */
  submitDeposit(model: DepositModel, idempotencyKey: string): Promise<MoneyOutcome> {
    return sendMoneyRequest(moneyAnswerRules.depositReport, () => postJson(AppConstants.url('deposit'), depositToJson(model), { idempotencyKey }));
  }
}
