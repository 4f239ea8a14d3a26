import { bodyExcerpt } from '../core/logger';
import { decodeObject, postJson, requireOk } from '../core/http';
import { depositToJson, type DepositModel } from '../models/deposit_model';
import { AppConstants } from '../utils/constants';

export class DepositRepository {
  /**
   * Reports a paid deposit. Resolves true when the backend credits it, false
   * when it answers 200 with a refusal; any other status raises, with the body.
   */
  async submitDeposit(model: DepositModel): Promise<boolean> {
    const response = await postJson(AppConstants.url('deposit'), depositToJson(model));
    requireOk(response, `Failed to deposit: ${bodyExcerpt(response.body)}`);
    const status = decodeObject(response)['status'];
    return status === true || status === 'success';
  }
}
