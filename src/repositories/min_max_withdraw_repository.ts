/*
 * Fetches the withdrawal limits, raising on a refused status before the body is decoded, so an
 * error page never reaches the model.
 */
import { decodeObject, getRequest, requireOk } from '../core/http';
import { MinMaxWithdrawModel } from '../models/withdraw_model';
import { AppConstants } from '../utils/constants';

export class MinMaxWithdrawRepository {
  async fetchMinMaxWithdrawLimits(): Promise<MinMaxWithdrawModel> {
    const response = await getRequest(AppConstants.url('minMaxWithdrawl'));
    return MinMaxWithdrawModel.fromJson(decodeObject(requireOk(response, 'Failed to fetch withdrawal limits')));
  }
}
