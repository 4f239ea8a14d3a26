import { postJson } from '../core/http';
import { depositToJson, type DepositModel } from '../models/deposit_model';
import { AppConstants } from '../utils/constants';
import { moneyAnswerRules, sendMoneyRequest, type MoneyOutcome } from './money_answers';

export class DepositRepository {
  /** Reports a paid deposit under its report's key, and reads how it ended (accepted: credited). */
  submitDeposit(model: DepositModel, idempotencyKey: string): Promise<MoneyOutcome> {
    return sendMoneyRequest(moneyAnswerRules.depositReport, () => postJson(AppConstants.url('deposit'), depositToJson(model), { idempotencyKey }));
  }
}
